/*
 * Follows two listeners through joining, reading and leaving; the set behind them is module state,
 * so both must leave by the end.
 */
import { onSimulatedRead, simulateRead, simulatedScanner } from '../simulatedScanner';

describe('the simulated scanner', () => {
  it('reads a code into every scanner view on screen, and says when none is there', () => {
    expect(simulateRead('LUM-1')).toBe(false);
    const first = jest.fn();
    const second = jest.fn();
    const leaveFirst = onSimulatedRead(first);
    const leaveSecond = onSimulatedRead(second);
    expect(simulatedScanner.getState().views).toBe(2);

    expect(simulateRead('LUM-2')).toBe(true);
    leaveFirst();
    // An empty code still counts as read: the result tells whether a view was listening, not what
    // it got.
    expect(simulateRead('')).toBe(true);
    expect(first.mock.calls).toEqual([['LUM-2']]);
    expect(second.mock.calls).toEqual([['LUM-2'], ['']]);

    leaveSecond();
    expect(simulatedScanner.getState().views).toBe(0);
    expect(simulateRead('LUM-3')).toBe(false);
  });
});
