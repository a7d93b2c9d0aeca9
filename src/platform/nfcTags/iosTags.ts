import type { NativeNfc } from './nativeNfc';
import { tagFromEvent } from './nativeTag';
import { tagListeners } from './tagListeners';
import type { NfcTagListener } from './types';

interface Session {
  closed: boolean;
}

/**
 * iOS: Core NFC's reading sheet, opened when a listener registers and none is open, with the
 * first listener's prompt. It is a tag session rather than an NDEF-only one: an NDEF session
 * never reports the tag's own id. The sheet closes after one tag (it would otherwise cover the
 * screens that follow), when the user cancels it or it times out, and when the last listener
 * goes; the listeners still there are told that reading stopped. `readAgain`, or a listener
 * registered later, opens it again with the prompt it last had.
 */
export function iosNfcTags({ library, manager }: NativeNfc): NfcTagListener {
  const { NfcTech, Ndef } = library;
  const listeners = tagListeners();
  let session: Session | undefined;
  let lastPrompt: string | undefined;
  // The closing of the previous sheet: Core NFC refuses a new session while one is ending.
  let closing: Promise<unknown> = Promise.resolve();

  function close(current: Session): void {
    if (current.closed) return;
    current.closed = true;
    if (session === current) session = undefined;
    closing = manager.cancelTechnologyRequest().catch(() => undefined);
    listeners.stopped();
  }

  function open(prompt: string | undefined): void {
    lastPrompt = prompt;
    const current: Session = { closed: false };
    session = current;
    closing
      .then(async () => {
        if (current.closed) return;
        await manager.requestTechnology(NfcTech.Ndef, prompt ? { alertMessage: prompt } : {});
        const event = await manager.getTag();
        if (!current.closed) listeners.deliver(tagFromEvent(event, Ndef));
      })
      // Cancelled by the user, timed out, NFC not supported, the tag taken away too soon.
      .catch(() => undefined)
      .finally(() => close(current));
  }

  return {
    listen(onTag, options) {
      const remove = listeners.add(onTag, options?.onReadingStopped);
      if (!session) open(options?.prompt);
      return () => {
        if (remove() && session) close(session);
      };
    },
    readAgain() {
      if (!session && listeners.size > 0) open(lastPrompt);
    },
  };
}
