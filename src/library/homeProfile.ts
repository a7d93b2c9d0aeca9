import { isFailure } from '../backend/failure';
import type { UserRecord } from '../backend/UserRecord';
import { UserStore } from '../accounts';

/** What the profile block of a home frame shows. */
export interface HomeProfile {
  /** The photo's address; null shows the placeholder portrait. */
  profilPhoto: string | null;
  /** First name, one blank, last name. */
  profilName: string;
}

export const EMPTY_PROFILE: HomeProfile = { profilPhoto: null, profilName: '' };

/**
 * The user's own photo, or, when `profil_picture` begins with "?" (no photo of their own) or is
 * missing, the site's 96-pixel avatar.
 */
export function profileOf(user: UserRecord): HomeProfile {
  const own = user.profil_picture;
  const photo = own !== undefined && own !== '' && !own.startsWith('?') ? own : user.avatar_urls?.['96'];
  return { profilPhoto: photo ?? null, profilName: `${user.first_name ?? ''} ${user.last_name ?? ''}` };
}

/** The stored user's profile; 'no-user' when none is stored, null when the store could not be read. */
export async function readStoredProfile(): Promise<HomeProfile | 'no-user' | null> {
  try {
    return profileOf(await UserStore.getUser());
  } catch (error) {
    return isFailure(error, 'refused') ? 'no-user' : null;
  }
}

/** The profile of the user record the app has just stored or read, for a frame's first render. */
export function recentProfile(): HomeProfile | undefined {
  const user = UserStore.recentUser();
  return user && profileOf(user);
}
