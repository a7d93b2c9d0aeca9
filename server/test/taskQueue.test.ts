import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { checkPassword, derivations, hashPassword } from '../db/passwords';
import { TaskQueue } from '../db/taskQueue';

/** A task whose end the test decides, and which notes when it started. */
function heldTask(name: string, started: string[]) {
  let finish!: (value: string) => void;
  let fail!: (error: Error) => void;
  const done = new Promise<string>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  return {
    task: () => {
      started.push(name);
      return done;
    },
    finish: () => finish(name),
    fail: () => fail(new Error(`${name} failed`)),
  };
}

/** Lets every promise settled so far run its continuations. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('task queue', () => {
  it('runs two at a time: a third waits until one ends, then the waiting ones go in order', async () => {
    const queue = new TaskQueue(2);
    const started: string[] = [];
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((name) => heldTask(name, started));
    const results = [a, b, c, d].map((held) => queue.run(held.task));

    await settle();
    assert.deepEqual(started, ['a', 'b']);
    assert.deepEqual([queue.active, queue.queued], [2, 2]);

    b.finish();
    await settle();
    assert.deepEqual(started, ['a', 'b', 'c'], 'the first to wait takes the freed place');
    assert.deepEqual([queue.active, queue.queued], [2, 1]);

    a.finish();
    c.finish();
    d.finish();
    assert.deepEqual(await Promise.all(results), ['a', 'b', 'c', 'd']);
    assert.deepEqual([queue.active, queue.queued], [0, 0]);
  });

  /** A first task that fails, and what makes it fail once the second is queued behind it. */
  const failures: [string, () => { task: () => Promise<string>; trigger: () => void }][] = [
    [
      'rejects',
      () => {
        const held = heldTask('first', []);
        return { task: held.task, trigger: held.fail };
      },
    ],
    [
      'throws before giving a promise',
      () => ({
        task: () => {
          throw new Error('first failed');
        },
        trigger: () => {},
      }),
    ],
  ];
  for (const [how, failing] of failures) {
    it(`frees the place of a task that ${how}, and hands its failure to its caller`, async () => {
      const queue = new TaskQueue(1);
      const started: string[] = [];
      const first = failing();
      const second = heldTask('second', started);
      const firstResult = queue.run(first.task);
      const secondResult = queue.run(second.task);
      first.trigger();
      await assert.rejects(firstResult, /first failed/);
      await settle();
      assert.deepEqual(started, ['second']);
      second.finish();
      assert.equal(await secondResult, 'second');
      assert.deepEqual([queue.active, queue.queued], [0, 0]);
    });
  }

  it('needs a whole number of places', () => {
    for (const places of [0, -1, 1.5, Number.NaN]) assert.throws(() => new TaskQueue(places), /whole number/);
  });
});

describe('password derivations', () => {
  it('go through a queue of two: of three checks at once, one waits, and all answer', async () => {
    const hash = await hashPassword('queued');
    const checks = [checkPassword('queued', hash), checkPassword('wrong', hash), checkPassword('x', undefined)];
    assert.deepEqual([derivations.active, derivations.queued], [2, 1]);
    assert.deepEqual(await Promise.all(checks), [
      { valid: true, needsRehash: false },
      { valid: false, needsRehash: false },
      { valid: false, needsRehash: false },
    ]);
    assert.deepEqual([derivations.active, derivations.queued], [0, 0]);
  });
});
