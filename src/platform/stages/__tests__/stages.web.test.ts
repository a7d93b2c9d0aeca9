/*
 * Checks that the web runner gives the stages separate tasks, keeps their order and stops at the
 * first throw. Microtasks queued by a stage show where one task ends.
 */
import { runInStages } from '../index.web';

describe('running the start in stages on the web', () => {
  test('the stages run in order, each in a task of its own, the first one too', async () => {
    const order: string[] = [];
    const stage = (name: string) => () => {
      order.push(name);
      // Work the page queues during a stage runs before the next stage.
      queueMicrotask(() => order.push(`after ${name}`));
    };
    const done = runInStages([stage('expo'), stage('frame'), stage('root')]);
    // Still empty: even the first stage waits for a task, so nothing runs during the call itself.
    expect(order).toEqual([]);
    await done;
    expect(order).toEqual(['expo', 'after expo', 'frame', 'after frame', 'root', 'after root']);
  });

  test('a stage that throws rejects the run and no later stage runs', async () => {
    const later = jest.fn();
    const failure = new Error('module failed');
    // `toBe` asks for the very same error object, passed on unwrapped.
    await expect(
      runInStages([
        () => undefined,
        () => {
          throw failure;
        },
        later,
      ]),
    ).rejects.toBe(failure);
    expect(later).not.toHaveBeenCalled();
  });
});
