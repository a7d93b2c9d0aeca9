import { Image } from 'react-native';
import { UserStore, type UserRecord } from '../accounts';
import { contentImages } from '../backend/contentImages';
import { isAllowedImageAddress } from '../platform/cachedImage/allowList';
import { HOME_ALBUM_COUNT, userAlbumRecords } from './albumRecords';

type Prefetch = (address: string) => Promise<unknown>;

const asked = new Set<string>();

/**
 * Fetches the covers the home draws first, from a user record the app holds as it starts (the
 * one stored at the last visit, or the one just looked up): the home then draws them from the
 * image cache as it shows, instead of asking for them only then. A cover is asked for once; one
 * from off the content site never (the home does not draw it); one that fails is left to the home.
 */
export async function prefetchHomeCovers(
  user: UserRecord,
  prefetch: Prefetch = (address) => Image.prefetch(address),
): Promise<void> {
  const covers = userAlbumRecords(user.albums ?? [])
    .slice(0, HOME_ALBUM_COUNT)
    .map((album) => album.image)
    .filter((address) => !asked.has(address) && isAllowedImageAddress(address, contentImages()));
  for (const address of covers) asked.add(address);
  await Promise.all(covers.map((address) => prefetch(address).catch(() => undefined)));
}

/**
 * The same from the record stored at the last visit, read now: reading it also hands it to the
 * home's first render. Nothing when none is stored.
 */
export async function prefetchStoredHomeCovers(prefetch?: Prefetch): Promise<void> {
  let user: UserRecord;
  try {
    user = await UserStore.getUser();
  } catch {
    return;
  }
  await prefetchHomeCovers(user, prefetch);
}

/** Test hook: no cover counts as asked for. */
export function forgetAskedCoversForTests(): void {
  asked.clear();
}
