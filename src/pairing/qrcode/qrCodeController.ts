import { UserStore } from '../../accounts';
import { alert } from '../../platform/alert';
import type { BarcodeRead, CameraState } from '../../platform/barcodeScanner/types';
import { router } from '../../platform/router';
import { toast } from '../../platform/toast';
import { vibration } from '../../platform/vibration';
import { Analytics } from '../../core/Analytics';
import { Messages } from '../../core/Messages';
import { activateCode } from './activation';

/**
 * The longest wait before the camera view fades in when the camera has not answered (a
 * permission being asked, a slow camera), and the error overlay's delay and length.
 */
export const FADE_IN_DELAY_MS = 1000;
export const ERROR_DELAY_MS = 1000;
export const ERROR_SHOWN_MS = 1000;

/** The screen's options; the scene passes none, so the defaults hold. */
export interface QrCodeOptions {
  /** Called with each read that is handled, before it is validated. */
  onRead?: (read: BarcodeRead) => void;
  /** Whether the scanner reads again after a failure. */
  reactivate?: boolean;
  reactivateTimeout?: number;
  fadeIn?: boolean;
}

/** What the controller needs of the screen. */
export interface QrCodeHost {
  setQrScanned(scanned: boolean): void;
  setQrError(shown: boolean): void;
  startFadeIn(): void;
  /** Shows the camera view at once. */
  showCameraView(): void;
  /** Whether the screen was left: a reply that arrives after that is dropped. */
  hasLeft(): boolean;
}

/** The screen's alerts have one "Ok" and no way out but it; `onAnswered` runs once it is pressed. */
function showError(message: string, onAnswered?: () => void): void {
  alert.show({
    title: Messages.translate('commonError'),
    message,
    buttons: [{ text: 'Ok', onPress: onAnswered }],
    cancelable: false,
  });
}

/**
 * The QR-code screen's scanner and activation, for one screen. `scanning` is the only guard:
 * set on the first read, it makes every later read a no-op until a timer clears it, which only
 * a rejected read and a refusal of the activation service start. After a refusal the timer
 * starts once its alert is answered: a code still in view would otherwise be sent again every
 * few seconds, each answer queueing one more alert behind the first. Every timer ends with the
 * screen (`dispose`).
 */
export function createQrCodeController(host: QrCodeHost, idToken: string, options: QrCodeOptions = {}) {
  const { onRead, reactivate = true, reactivateTimeout = 5000, fadeIn = true } = options;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let disposed = false;
  let scanning = false;
  let activationCode: string | undefined;
  let viewShown = !fadeIn;
  let userId: Promise<string | null> = Promise.resolve(null);

  const left = () => disposed || host.hasLeft();
  const later = (ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!left()) step();
    }, ms);
    timers.add(timer);
  };
  const rearm = () => {
    if (reactivate) later(reactivateTimeout, () => (scanning = false));
  };

  async function getIdentifier(code: string): Promise<void> {
    const outcome = await activateCode(code, await userId, idToken);
    if (outcome.kind === 'refused') {
      if (left()) return;
      host.setQrScanned(false);
      showError(outcome.message, outcome.rearm ? rearm : undefined);
      Analytics.analyticsQrcode('KO');
      return;
    }
    // The album is the user's now, whether or not they stayed: the stored record must hold it,
    // since every screen lists albums from it. Only the way home belongs to this screen.
    await UserStore.saveUser(outcome.user).catch(() => undefined);
    Analytics.analyticsQrcode('OK');
    toast.showShort(Messages.translate('qrcodePageAlbumAdded'));
    if (left()) return;
    host.setQrScanned(false);
    router.navigate('homeWelcome', { type: 'reset' });
  }

  function validateQRCode(read: BarcodeRead): void {
    if (read.data.length === 0) {
      later(ERROR_DELAY_MS, () => {
        host.setQrError(true);
        later(ERROR_SHOWN_MS, () => {
          host.setQrError(false);
          rearm();
        });
      });
      return;
    }
    activationCode = read.data;
    host.setQrScanned(true);
    void getIdentifier(read.data);
  }

  function handleBarCodeRead(read: BarcodeRead): void {
    if (scanning || left()) return;
    // Only a scan is felt: a typed code was the user's own doing.
    if (read.source !== 'typed') vibration.vibrate();
    scanning = true;
    onRead?.(read);
    validateQRCode(read);
  }

  return {
    mount(): void {
      disposed = false;
      Analytics.analyticsScreen('qrcode');
      if (!viewShown)
        later(FADE_IN_DELAY_MS, () => {
          if (viewShown) return;
          viewShown = true;
          host.startFadeIn();
        });
      // Kept as a promise, so that a read that comes before the store answers waits for it.
      userId = UserStore.getId().catch(() => null);
    },

    handleBarCodeRead,

    /**
     * The view is shown as soon as the camera has a picture, or is known to have none (the
     * screen then says so): the reader works from the first frame, often before 1000 ms.
     */
    cameraStateChanged(state: CameraState): void {
      if (viewShown || state === 'starting' || left()) return;
      viewShown = true;
      host.showCameraView();
    },

    /** A code typed where the camera cannot be had: handled as a read of that text. */
    submitTypedCode(text: string): void {
      handleBarCodeRead({ data: text.trim(), source: 'typed' });
    },

    onClosePressed(): void {
      router.pop();
    },

    /** The code of the last accepted read. */
    get activationCode(): string | undefined {
      return activationCode;
    },

    dispose(): void {
      disposed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}

export type QrCodeController = ReturnType<typeof createQrCodeController>;
