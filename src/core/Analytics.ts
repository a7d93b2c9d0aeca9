import { analytics as service } from '../platform/analytics';
import { Messages } from './Messages';
import { StringUtil } from './StringUtil';

export const SCREEN_NAMES = [
  'splashscreen',
  'accueil',
  'login',
  'inscription',
  'mise à jour profil',
  'cgu',
  'mentions légales',
  'appairage',
  'qrcode',
  'profil accueil',
  'profil mes albums',
  'profil mes artistes',
  'artiste',
  'artiste album',
  'artiste biographie',
  'actus',
  'artiste clip',
  'tracks',
  'player',
] as const;

export type ScreenName = (typeof SCREEN_NAMES)[number];
export type SignInType = 'Lumora' | 'Google' | 'Facebook';
export type Outcome = 'OK' | 'KO';
/** A failure's message is cut to this many units: enough to tell failures apart, never a dump. */
export const FAILURE_MESSAGE_LENGTH = 200;
/** Ids travel as numbers or texts; the service only takes texts. */
export type AnalyticsValue = string | number;

function localDateTime(): string {
  const now = new Date();
  try {
    return now.toLocaleString(Messages.locale());
  } catch {
    // A tag the runtime's Intl rejects (RangeError): fall back to its default format.
    return now.toLocaleString();
  }
}

/** Analytics is best effort: whatever goes wrong here stays here. */
function safely(action: () => void): void {
  try {
    action();
  } catch {
    // Deliberately ignored.
  }
}

function logEvent(name: string, params: Record<string, AnalyticsValue>): void {
  safely(() => {
    const texts: Record<string, string> = {};
    for (const [param, value] of Object.entries(params)) texts[param] = String(value);
    texts.date = localDateTime();
    service.logEvent(name, texts);
  });
}

export const Analytics = {
  /** Switches collection on; called once at launch, it stays on for the life of the process. */
  start(): void {
    safely(() => service.setCollectionEnabled(true));
  },

  analyticsScreen(name: ScreenName): void {
    safely(() => service.setCurrentScreen(name));
  },

  analyticsSignin(email: string, type: SignInType): void {
    logEvent('Login', { Email: email, Type: type });
  },

  analyticsSignup(email: string): void {
    logEvent('Inscription', { Email: email });
  },

  /** The playback engine passes the artist's id, the track's id as `title`, and the album's id. */
  analyticsListen(id: AnalyticsValue, title: AnalyticsValue, album: AnalyticsValue): void {
    logEvent('Lecture', { ID: id, Album: album, Titre: title });
  },

  /** A track the audio player could not open, with the player's own words (never shown to the listener). */
  analyticsPlaybackError(detail: string): void {
    logEvent('Erreur lecture', { Détail: detail.slice(0, 200) });
  },

  analyticsDownload(id: AnalyticsValue, album: AnalyticsValue): void {
    logEvent('Telechargement', { ID: id, Album: album });
  },

  analyticsShare(title: AnalyticsValue): void {
    logEvent('Partage', { Titre: title });
  },

  analyticsNfc(result: Outcome): void {
    logEvent('NFC', { Résultat: result });
  },

  analyticsQrcode(result: Outcome): void {
    logEvent('QRCode', { Résultat: result });
  },

  /**
   * A scene's screen failed to draw and its recovery screen shows instead. Only the scene key and
   * the failure's own message go out, never its stack.
   */
  analyticsSceneError(scene: string, message: string): void {
    logEvent('Erreur', { Scène: scene, Message: StringUtil.cutString(message, FAILURE_MESSAGE_LENGTH) ?? '' });
  },
} as const;
