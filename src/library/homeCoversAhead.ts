import { Image } from 'react-native';
import { isAllowedImageAddress } from '../platform/cachedImage/allowList';
import type { UserRecord } from '../backend/UserRecord';
import { contentImages } from '../backend/contentImages';
import { homeAlbumRecords } from './userAlbums';

type Prefetch = (address: string) => Promise<unknown>;

/**
 * Asks for the covers the home shows, as soon as the user's record is in: they load beside the
 * chunk of the home's screens rather than after it, and the tiles find them in the browser's
 * cache. Only addresses the tiles would load are asked for.
 */
export function loadHomeCoversAhead(user: UserRecord, prefetch: Prefetch = (address) => Image.prefetch(address)): void {
  const allow = contentImages();
  for (const { image } of homeAlbumRecords(user.albums ?? [])) {
    if (image !== '' && isAllowedImageAddress(image, allow)) prefetch(image).catch(() => undefined);
  }
}
