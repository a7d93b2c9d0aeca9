import { cacheKeys, readCache, writeCache } from '../backend/connectionCache';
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
export const SLIDER_CACHE_KEY = cacheKeys.homeSliders;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The slides of the slider reply in the given language, or null when the reply is not a slide list. */
export function buildSliderEntries(reply: unknown, languageCode: string): SliderEntry[] | null {
  if (!Array.isArray(reply)) return null;
  const french = languageCode === 'fr';
  const entries: SliderEntry[] = [];
  for (const [index, slide] of reply.entries()) {
    const acf = isObject(slide) ? slide.acf : undefined;
    if (!isObject(acf)) return null;
    const image = isObject(acf.image) && isObject(acf.image.sizes) ? text(acf.image.sizes.medium) : undefined;
    const title = text(french ? acf.titre_fr : acf.titre);
    const body = text(french ? acf.texte_fr : acf.texte);
    if (image === undefined || title === undefined || body === undefined) return null;
    entries.push({ key: `slider_${index}`, url_image: image, text: body, title });
  }
  return entries;
}

function isSliderEntry(value: unknown): value is SliderEntry {
  return (
    isObject(value) &&
    typeof value.key === 'string' &&
    typeof value.url_image === 'string' &&
    typeof value.text === 'string' &&
    typeof value.title === 'string'
  );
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

/**
 * Loads the welcome slides: online from the content site (keeping a copy for offline visits),
 * offline from that copy. Resolves null when a failed request means the slider stays as it is.
 * The first load after `loadHomeListAhead` takes what that started, if it is recent and the
 * connection has not changed since.
 */
export function renderHomeList(): Promise<SliderEntry[] | null> {
  const taken = usableAhead();
  ahead = undefined;
  return taken ? taken.slides : loadHomeList();
}

async function loadHomeList(): Promise<SliderEntry[] | null> {
  if (connectionStatus.value) {
    try {
      const entries = buildSliderEntries(await WpApi.get(SLIDER_ROUTE), Messages.languageCode());
      if (entries) writeCache(SLIDER_CACHE_KEY, entries);
      return entries;
    } catch {
      return null;
    }
  }
  try {
    const cached = await readCache(SLIDER_CACHE_KEY);
    return Array.isArray(cached) && cached.every(isSliderEntry) ? cached : [];
  } catch {
    return [];
  }
}
