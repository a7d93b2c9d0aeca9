import { withOfflineCache } from '../backend/connectionCache';
import { arrayOf, decode, looseObject, string } from '../backend/decode';
import { isFailure } from '../backend/failure';
import { storageKeys } from '../backend/storageKeys';
import { WpApi } from '../backend/WpApi';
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

/**
 * Loads the welcome slides: online from the content site (keeping a copy for offline visits),
 * offline from that copy, or none. Resolves null when a failed request means the slider stays
 * as it is.
 */
export async function renderHomeList(): Promise<SliderEntry[] | null> {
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
