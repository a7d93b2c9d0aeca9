/*
 * Presses the simulated device's call buttons and checks what the web adapter's listener hears.
 */
import { phoneCall } from '../index.web';
import { simulatedCall, simulatedCallActions } from '../../web/simulatedCall';

const texts = { title: 't', message: 'm' };

// The store outlives a test, so the line is put back to idle; the listener needs no reset because
// each test's `listen` replaces it.
beforeEach(() => simulatedCall.setState({ line: 'idle' }));

test('the panel buttons report a call coming in, answered and hung up, to the latest listener only', () => {
  const first = jest.fn();
  const latest = jest.fn();
  phoneCall.listen(first, texts);
  phoneCall.listen(latest, texts);

  simulatedCallActions.incoming();
  simulatedCallActions.answer();
  simulatedCallActions.hangUp();

  expect(latest.mock.calls).toEqual([['Incoming'], ['Connected'], ['Disconnected']]);
  expect(first).not.toHaveBeenCalled();
  expect(simulatedCall.getState().line).toBe('idle');
});

// Five presses give two reports: answering and hanging up do nothing on an idle line, and the
// second incoming call is ignored while the first is ringing.
test('a button that does not fit the line changes nothing and reports nothing', () => {
  const listener = jest.fn();
  phoneCall.listen(listener, texts);
  simulatedCallActions.answer();
  simulatedCallActions.hangUp();
  simulatedCallActions.incoming();
  simulatedCallActions.incoming();
  simulatedCallActions.hangUp();
  expect(listener.mock.calls).toEqual([['Incoming'], ['Disconnected']]);
});
