import { Image } from 'react-native';
import { isAllowedImageAddress } from '../platform/cachedImage/allowList';
import { contentImages } from '../backend/contentImages';
import { slidesComingAhead } from './welcomeSlides';

/** What the welcome and login screens draw first, besides the slides' own pictures. */
const SCREEN_PICTURES: unknown[] = [
  require('../../assets/images/welcome-background.jpg'),
  require('../../assets/images/dark-background.jpg'),
  require('../../assets/images/arrow.png'),
  require('../../assets/images/google-plus.png'),
  require('../../assets/images/facebook.png'),
];

type Prefetch = (address: string) => Promise<unknown>;

/** A bundled picture's address: the web build's asset is an object that holds it, a phone's an id. */
function addressOf(asset: unknown): string | undefined {
  if (typeof asset === 'object' && asset !== null && 'uri' in asset && typeof asset.uri === 'string') return asset.uri;
  return typeof asset === 'number' ? Image.resolveAssetSource?.(asset)?.uri : undefined;
}

/**
 * Fetches the pictures of the welcome screen (its slides' too, once they are known) and of the
 * login behind it, while the splash waits: a picture the image view already holds is drawn in
 * the screen's first frame, not a round trip later. A picture that fails is left to the screen;
 * a slide's picture from off the content site is never fetched, as the slide never draws it.
 */
export function prefetchWelcomePictures(prefetch: Prefetch = (address) => Image.prefetch(address)): Promise<void> {
  const fetchAll = (addresses: (string | undefined)[]) =>
    Promise.all(addresses.map((address) => (address ? prefetch(address).catch(() => undefined) : undefined)));
  const screens = fetchAll(SCREEN_PICTURES.map(addressOf));
  const slides = (slidesComingAhead() ?? Promise.resolve(null))
    .catch(() => null)
    .then((entries) =>
      fetchAll(
        (entries ?? [])
          .map((entry) => entry.url_image)
          .filter((address) => isAllowedImageAddress(address, contentImages())),
      ),
    );
  return Promise.all([screens, slides]).then(() => undefined);
}
