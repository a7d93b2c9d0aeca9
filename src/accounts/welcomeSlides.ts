import { withOfflineCache } from '../backend/connectionCache';
import { arrayOf, decode, looseObject, string } from '../backend/decode';
import { isFailure } from '../backend/failure';
import { storageKeys } from '../backend/storageKeys';
import { WpApi } from '../backend/WpApi';
import { connectionStatus } from '../core/connectionStatus';
import { Messages } from '../core/Messages';

export interface SliderEntry {
  key: string;
  url_image: string;
  text: string;
  title: string;
}

export const SLIDER_ROUTE = '/wp-json/wp/v2/slider-api/';

const slideReply = looseObject({
  acf: looseObject({ image: looseObject({ sizes: looseObject({ medium: string }) }) }),
});

const storedEntries = arrayOf(looseObject({ key: string, url_image: string, text: string, title: string }));

/** The slides of the slider reply in the given language, or null when the reply is not a slide list. */
export function buildSliderEntries(reply: unknown, languageCode: string): SliderEntry[] | null {
  const slides = decode(arrayOf(slideReply), reply);
  if (slides === null) return null;
  const french = languageCode === 'fr';
  const entries: SliderEntry[] = [];
  for (const [index, { acf }] of slides.entries()) {
    const title = french ? acf.titre_fr : acf.titre;
    const text = french ? acf.texte_fr : acf.texte;
    if (typeof title !== 'string' || typeof text !== 'string') return null;
    entries.push({ key: `slider_${index}`, url_image: acf.image.sizes.medium, text, title });
  }
  return entries;
}

/** How long slides loaded ahead stay good for the welcome screen that follows. */
export const AHEAD_FRESH_MS = 60_000;

interface Ahead {
  online: boolean;
  since: number;
  slides: Promise<SliderEntry[] | null>;
  /** The slides once the load has finished (null: it failed). */
  done?: SliderEntry[] | null;
}

let ahead: Ahead | undefined;

/**
 * Starts loading the slides for the welcome screen that may follow (the splash waits three
 * seconds before showing it), so that the slides are there when it opens.
 */
export function loadHomeListAhead(): void {
  const started: Ahead = { online: connectionStatus.value, since: Date.now(), slides: loadHomeList() };
  started.slides.then((slides) => (started.done = slides));
  ahead = started;
}

function usableAhead(): Ahead | undefined {
  return ahead && ahead.online === connectionStatus.value && Date.now() - ahead.since < AHEAD_FRESH_MS
    ? ahead
    : undefined;
}

/**
 * The slides that a load started ahead has already brought, for the welcome screen's first
 * display; the next `renderHomeList` resolves to this same list.
 */
export function slidesLoadedAhead(): SliderEntry[] | undefined {
  return usableAhead()?.done ?? undefined;
}

/** The slides of a load started ahead that is still good for the welcome screen, when they come. */
export function slidesComingAhead(): Promise<SliderEntry[] | null> | undefined {
  return usableAhead()?.slides;
}

/**
 * Loads the welcome slides: online from the content site (keeping a copy for offline visits),
 * offline from that copy, or none. Resolves null when a failed request means the slider stays
 * as it is. The first load after `loadHomeListAhead` takes what that started, if it is recent
 * and the connection has not changed since.
 */
export function renderHomeList(): Promise<SliderEntry[] | null> {
  const taken = usableAhead();
  ahead = undefined;
  return taken ? taken.slides : loadHomeList();
}

async function loadHomeList(): Promise<SliderEntry[] | null> {
  try {
    return await withOfflineCache<SliderEntry[] | null>({
      key: storageKeys.cache.homeSliders,
      fetch: async () => buildSliderEntries(await WpApi.get(SLIDER_ROUTE), Messages.languageCode()),
      store: (entries) => entries !== null,
      restore: (cached) => decode(storedEntries, cached),
    });
  } catch (error) {
    return isFailure(error, 'offline') || isFailure(error, 'storage') ? [] : null;
  }
}
