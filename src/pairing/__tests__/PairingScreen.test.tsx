/*
 * Drives the mounted pairing screen through fake platform adapters and checks what a user sees
 * (footer, picture, modal, alerts) and what leaves the screen (requests, scene changes, analytics
 * events). A typical test calls holdReplies, then show, then hold, and answers the pending request
 * last, so the state between the tag read and the reply can be looked at. Steps that set promises
 * going run inside act and wait for settle, so state updates have landed before the expectations.
 * Each test starts with 'appairage' as the current scene.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeAlert } from '../../platform/alert/testing';
import { fakeAnalytics } from '../../platform/analytics/testing';
import { fakeHttp } from '../../platform/http/testing';
import type { HttpResponse } from '../../platform/http/types';
import type { NfcTag } from '../../platform/nfcTags/types';
import { fakeNfcTags } from '../../platform/nfcTags/testing';
import { fakeOpenSettings } from '../../platform/openSettings/testing';
import { fakeRouter } from '../../platform/router/testing';
import { settle } from '../../platform/testing/settle';
import PairingScreen from '../PairingScreen';

/**
 * Both footers are written out here instead of being looked up in the catalogue, so a changed or
 * wrongly chosen text fails the tests.
 */
const WAITING = 'Place your smartphone close to the vinyl record to experience Lumora.';
const READ = 'Pairing successful.';

const recordTag = (identifier = 'XYZ9', signature = 'S'): NfcTag => ({
  kind: 'ndef',
  id: '04:a2:5f:1c',
  messages: [
    [
      { type: 'URI', data: `https://records.lumora.test/${identifier}` },
      { type: 'TEXT', data: signature },
    ],
  ],
});

/**
 * The same uid and URI as the default recordTag, so the absent signature is the only difference
 * that can change the result.
 */
const WITHOUT_TEXT: NfcTag = {
  kind: 'ndef',
  id: '04:a2:5f:1c',
  messages: [[{ type: 'URI', data: 'https://records.lumora.test/XYZ9' }]],
};

/** The activation service answers only when the test says so. */
function holdReplies() {
  // One resolver per request, in the order the requests were made. Answered ones stay in the list,
  // so the indexes do not shift and count is the number of requests so far.
  const pending: ((reply: HttpResponse) => void)[] = [];
  fakeHttp.respondWith(() => new Promise<HttpResponse>((resolve) => pending.push(resolve)));
  return {
    // A getter, so each expectation sees the count of that moment and not the zero from when the
    // object was made.
    get count() {
      return pending.length;
    },
    // Answers the oldest request unless told otherwise. If the screen sent nothing, pending[index]
    // is undefined and the call throws, so a test cannot pass on a request that was never made.
    async answer(reply: HttpResponse, index = 0) {
      await act(async () => {
        pending[index](reply);
        await settle();
      });
    },
  };
}

/**
 * Waits until the NFC check made on mount has been answered. The first test renders by itself
 * because it looks at the screen before that answer.
 */
async function show() {
  render(<PairingScreen />);
  await act(settle);
}

async function hold(tag: NfcTag) {
  await act(async () => {
    fakeNfcTags.hold(tag);
    await settle();
  });
}

/**
 * getByTestId throws when the footer is missing, while queryByTestId gives null, which lets the
 * tests assert that the modal is absent.
 */
const footer = () => screen.getByTestId('pairing-footer');
const modal = () => screen.queryByTestId('pairing-nfc-modal');
/**
 * A request without a body becomes null instead of making JSON.parse throw.
 */
const sentBodies = () => fakeHttp.requests.map((request) => JSON.parse(request.body ?? 'null'));
const nfcEvents = () => fakeAnalytics.recorded.events.filter((event) => event.name === 'NFC');

beforeEach(() => {
  // The settings modal's entry animation stays still, outside of what the tests look at.
  jest.useFakeTimers();
  // The last entry is the current scene. It has to be 'appairage', since a tag held while another
  // scene is current is ignored.
  fakeRouter.reset(['homeWelcome', 'appairage']);
});

afterEach(() => jest.useRealTimers());

test('on mount: the screen name, a listener at once (before the NFC answer), the waiting picture', async () => {
  // Keeps the NFC answer back, so everything up to release() describes a screen that does not yet
  // know whether NFC is on.
  fakeOpenSettings.hold();
  render(<PairingScreen />);
  // Nothing is awaited after render, so the listener has to be registered by the mount itself.
  // Registering it only after the NFC answer would give 0 here.
  expect(fakeNfcTags.listeners).toBe(1);
  expect(fakeNfcTags.prompts).toEqual([WAITING]);
  expect(fakeAnalytics.recorded.screens).toEqual(['appairage']);
  expect(screen.getByRole('heading', { name: 'Stand close to the record' })).toBeTruthy();
  expect(screen.getByTestId('pairing-picture-nfcOn')).toBeTruthy();
  expect(footer()).toHaveTextContent(WAITING);
  await act(async () => {
    fakeOpenSettings.release();
    await settle();
  });
  expect(modal()).toBeNull();
});

describe('a record held to the phone', () => {
  test('reads "Pairing successful." until the answer, then waits again and opens the code scan', async () => {
    const replies = holdReplies();
    await show();
    await hold(recordTag('XYZ9', 'S'));
    expect(footer()).toHaveTextContent(READ);
    expect(screen.getByTestId('pairing-picture-tagRead')).toBeTruthy();
    // Comparing the whole list also proves that one tag gives exactly one request.
    expect(sentBodies()).toEqual([{ uid: '04:a2:5f:1c', identifier_id: 'XYZ9', signature: 'S' }]);
    expect(fakeHttp.requests[0].headers).not.toHaveProperty('Authorization');

    await replies.answer(fakeHttp.json(200, { id_token: 'token-1' }));
    // The id_token of the reply travels as the idToken parameter, which the scene 'qrcode' reads
    // to activate the code.
    expect(fakeRouter.calls).toEqual([{ action: 'push', scene: 'qrcode', params: { idToken: 'token-1' } }]);
    // The screen stays mounted under the code scan, so it has to be back in its waiting state by
    // the time the user returns.
    expect(footer()).toHaveTextContent(WAITING);
    expect(screen.getByTestId('pairing-picture-nfcOn')).toBeTruthy();
    expect(nfcEvents().map((event) => event.params['Résultat'])).toEqual(['OK']);
    expect(fakeAlert.shown).toEqual([]);
  });

  test('a second tag while the first is being authenticated is ignored', async () => {
    const replies = holdReplies();
    await show();
    await hold(recordTag('FIRST'));
    await hold(recordTag('SECOND'));
    // The first reply is still pending here, so a second request would have raised the count to 2.
    expect(replies.count).toBe(1);
    await replies.answer(fakeHttp.json(200, { id_token: 'token-1' }));
    expect(fakeRouter.calls).toHaveLength(1);
    // Once the answer is in, tags are read again (the user came back from the code scan).
    fakeRouter.reset(['homeWelcome', 'appairage']);
    await hold(recordTag('THIRD'));
    // 'SECOND' is missing even after the reply: a tag held during an authentication is dropped,
    // not queued.
    expect(sentBodies().map((body) => body.identifier_id)).toEqual(['FIRST', 'THIRD']);
  });

  // Two different ways of sending nothing. Under another scene the tag leaves no trace and the
  // footer keeps the waiting text; a tag that cannot be read changes the footer, without an alert.
  test.each([
    ['another scene is current', WAITING, ['homeWelcome', 'appairage', 'qrcode'] as const, recordTag()],
    ['the tag has no TEXT record', 'Product not found', ['homeWelcome', 'appairage'] as const, WITHOUT_TEXT],
    [
      'the tag is a plain one',
      'Product not found',
      ['homeWelcome', 'appairage'] as const,
      { kind: 'plain', id: '04:a2:5f:1c' } as NfcTag,
    ],
  ])('when %s nothing is sent and the footer reads "%s"', async (_case, shown, stack, tag) => {
    await show();
    // Changes the stack after mounting, as when a scene is opened over a pairing screen that stays
    // mounted. The spread turns the readonly tuple into a plain array.
    fakeRouter.reset([...stack]);
    await hold(tag);
    expect(fakeHttp.requests).toEqual([]);
    expect(footer()).toHaveTextContent(shown);
    expect(fakeAlert.shown).toEqual([]);
  });

  test('after a tag it could not read, a record read says "Pairing successful."', async () => {
    // The reply stays pending, otherwise its result would replace the text this test looks for.
    holdReplies();
    await show();
    await hold({ kind: 'plain', id: '04:a2:5f:1c' });
    // A failed read must not count as an authentication in progress, or this tag would be ignored
    // like a second one.
    await hold(recordTag());
    expect(footer()).toHaveTextContent(READ);
  });
});

describe('a refused tag', () => {
  // Only 403 and 404 have a text of their own; a 200 without a token counts as a failure like the
  // 500. The service's own message, such as 'bad signature', is not what the user reads.
  test.each([
    ['403', fakeHttp.json(403, { message: 'bad signature' }), 'The product is not authentic'],
    ['404', fakeHttp.json(404, { message: 'unknown' }), 'Product not found'],
    ['500', fakeHttp.json(500, {}), 'Sorry, an error occurred. Please try again later.'],
    ['no token', fakeHttp.json(200, { id_token: null }), 'Sorry, an error occurred. Please try again later.'],
  ])(
    '%s: an alert with one "Ok" that a tap outside does not close; waiting again; "NFC" "KO"',
    async (_c, reply, text) => {
      const replies = holdReplies();
      await show();
      await hold(recordTag());
      await replies.answer(reply);
      expect(fakeAlert.shown).toHaveLength(1);
      // With cancelable false, "Ok" is the one way out of the alert. Readers that stop after each
      // tag depend on this, because that press is what starts them again.
      expect(fakeAlert.last).toMatchObject({ title: 'Error', message: text, cancelable: false });
      expect(fakeAlert.last?.buttons.map((button) => button.text)).toEqual(['Ok']);
      expect(footer()).toHaveTextContent(WAITING);
      expect(fakeRouter.calls).toEqual([]);
      expect(nfcEvents().map((event) => event.params['Résultat'])).toEqual(['KO']);
    },
  );
});

describe("a reader that stops after each tag (the iPhone's sheet)", () => {
  const readAgainButton = () => screen.queryByRole('button', { name: 'Scan again' });
  const sheetCloses = () => act(() => fakeNfcTags.stopReading());

  test('a refusal reads again once its alert is dismissed, with nothing more to press', async () => {
    const replies = holdReplies();
    await show();
    await hold(recordTag());
    // The sheet closes while the request is still pending, so the reader is already stopped when
    // the refusal arrives.
    await sheetCloses();
    await replies.answer(fakeHttp.json(403, {}));
    // The refusal alone does not restart the reader; pressing "Ok" does.
    expect(fakeNfcTags.readAgainCalls).toBe(0);
    act(() => fakeAlert.press('Ok'));
    expect(fakeNfcTags.readAgainCalls).toBe(1);
    expect(readAgainButton()).toBeNull();
  });

  test('"Scan again" shows while waiting after the sheet closed, never during an authentication, and reads again', async () => {
    const replies = holdReplies();
    await show();
    expect(readAgainButton()).toBeNull();
    await hold(recordTag());
    await sheetCloses();
    // The reader has stopped, but a tag read now would be ignored, so the button waits for the
    // reply.
    expect(readAgainButton()).toBeNull();
    // Back from the code scan, the sheet is gone.
    await replies.answer(fakeHttp.json(200, { id_token: 'token-1' }));
    fakeRouter.reset(['homeWelcome', 'appairage']);
    expect(readAgainButton()).toBeTruthy();

    fireEvent.press(readAgainButton()!);
    // One call in the whole test: neither the successful answer nor the return from the code scan
    // restarted the reader.
    expect(fakeNfcTags.readAgainCalls).toBe(1);
    expect(readAgainButton()).toBeNull();
    // A tag it cannot read: the footer says so, and the button offers another try.
    await hold({ kind: 'plain', id: '04:a2:5f:1c' });
    await sheetCloses();
    expect(footer()).toHaveTextContent('Product not found');
    expect(readAgainButton()).toBeTruthy();
  });
});

describe('NFC switched off', () => {
  test('the settings modal; "On" opens the settings and checks again, the modal stays until NFC is on', async () => {
    fakeOpenSettings.setEnabled(false);
    await show();
    expect(modal()).toBeTruthy();
    expect(screen.getByText('Turn on the NFC function in your smartphone settings')).toBeTruthy();
    expect(screen.getByTestId('pairing-picture-nfcOff')).toBeTruthy();

    // NFC is still off after this press, so opening the settings is not enough to close the modal.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'On' }));
      await settle();
    });
    expect(fakeOpenSettings.settingsOpened).toBe(1);
    expect(modal()).toBeTruthy();

    fakeOpenSettings.setEnabled(true);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'On' }));
      await settle();
    });
    expect(modal()).toBeNull();
    expect(screen.getByTestId('pairing-picture-nfcOn')).toBeTruthy();
  });

  test('closed by its backdrop or its close icon, the NFC-off picture opens it again', async () => {
    fakeOpenSettings.setEnabled(false);
    await show();
    // Each round ends with the modal open again, which is the starting point the next closer
    // needs.
    for (const closer of ['pairing-nfc-modal-backdrop', 'pairing-nfc-modal-close']) {
      // The option lets the query find a closer that is hidden from assistive technology.
      fireEvent.press(screen.getByTestId(closer, { includeHiddenElements: true }));
      expect(modal()).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Turn on the NFC function in your smartphone settings' }));
      expect(modal()).toBeTruthy();
    }
  });

  test('a switch in the quick settings while the screen shows is followed both ways', async () => {
    await show();
    // No press here: the change reaches the screen through its listener, which opens and closes
    // the modal by itself.
    act(() => fakeOpenSettings.switchTo(false));
    expect(modal()).toBeTruthy();
    act(() => fakeOpenSettings.switchTo(true));
    expect(modal()).toBeNull();
    expect(screen.getByTestId('pairing-picture-nfcOn')).toBeTruthy();
  });
});

describe('leaving the screen', () => {
  test('the close icon goes back', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(fakeRouter.stack).toEqual(['homeWelcome']);
  });

  test('removes its listeners, and an answer that arrives afterwards does nothing', async () => {
    const replies = holdReplies();
    await show();
    await hold(recordTag());
    // Unmounts with the request still pending, so the 404 below reaches a screen that is gone.
    screen.unmount();
    expect(fakeNfcTags.listeners).toBe(0);
    expect(fakeOpenSettings.changeListeners).toBe(0);
    await act(async () => {
      await replies.answer(fakeHttp.json(404, {}));
    });
    // On a mounted screen the same 404 shows an alert and records a "KO" event; here neither may
    // happen.
    expect(fakeAlert.shown).toEqual([]);
    expect(fakeRouter.calls).toEqual([]);
    expect(nfcEvents()).toEqual([]);
  });
});
