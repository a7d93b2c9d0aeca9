import { withOfflineCache, writeCache } from '../backend/connectionCache';
import { Failed, fromStore } from '../backend/failure';
import { isRecord } from '../backend/decode';
import { parseJson } from '../backend/json';
import { isPersonalCopy, storageKeys } from '../backend/storageKeys';
import { parseUserRecord, type UserRecord } from '../backend/UserRecord';
import { WpApi } from '../backend/WpApi';
import { storage } from '../platform/storage';
import { connectionStatus } from '../core/connectionStatus';

export type { AlbumEntry, ArtistEntry, MusicStyle, UserRecord } from '../backend/UserRecord';

const USER_ROUTE = '/wp-json/wp/v2/users/';
const CHECK_ROUTE = '/wp-json/lumora/V1/user/check2/';
const SOCIAL_ROUTE = '/wp-json/lumora/v1/user/social';
const RESET_PASSWORD_ROUTE = '/wp-json/lumora/V1/user/resetpassword';

export const USER_MISSING = 'user does not exists';
export const ID_MISSING = 'id does not exists';
export const USER_NOT_CREATED = "user can't be created";

const refused = (reason: typeof USER_MISSING | typeof ID_MISSING | typeof USER_NOT_CREATED) =>
  new Failed({ kind: 'refused', reason });
const offline = () => new Failed({ kind: 'offline' });

/**
 * What the credential checks answer for a known user: their id, in whatever form the site
 * sends it. `true` is no id, but only false, null, objects and lists are refusals; `get`
 * then fails with "user does not exists".
 */
export type CheckedId = number | string | true;

function checkedId(reply: unknown): CheckedId | null {
  return typeof reply === 'number' || typeof reply === 'string' || reply === true ? reply : null;
}

/** A content-service user id: a whole number, or its decimal text. */
function userIdNumber(id: unknown): number | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? id : null;
  if (typeof id === 'string' && /^\d{1,15}$/.test(id)) return Number(id);
  return null;
}

export interface PasswordResetReply {
  readonly valid: true;
  readonly [field: string]: unknown;
}

function isPasswordReset(reply: unknown): reply is PasswordResetReply {
  return isRecord(reply) && reply.valid === true;
}

/**
 * The reply each decoded record came from: records are stored as the site sent them, so an
 * entry the app cannot read today is not lost from the stored copy.
 */
const received = new WeakMap<UserRecord, unknown>();

function decoded(reply: unknown): UserRecord | null {
  const user = parseUserRecord(reply);
  if (user !== null) received.set(user, reply);
  return user;
}

/** Told after each record `saveUser` wrote: screens below the top one still show the old one. */
const savedListeners = new Set<() => void>();

/**
 * The record last stored or read back in this process: a screen that shows the user draws it in
 * its first render, instead of an empty screen that jumps when the store answers.
 */
let recent: UserRecord | undefined;

/**
 * The signed-in user ("@user:id" with the record beside it under "@user:object") and the
 * content service's answers about users. Failures are `Failed` errors: the store's fixed texts
 * as `refused`, `offline`, `storage`, or the content client's own.
 */
export const UserStore = {
  async saveUser(user: UserRecord): Promise<void> {
    recent = user;
    const text = JSON.stringify(received.get(user) ?? user);
    await fromStore(() => storage.setItem(storageKeys.userObject, text));
    for (const listener of [...savedListeners]) listener();
  },

  /** Calls `listener` after each record that `saveUser` wrote, until the returned function is called. */
  onUserSaved(listener: () => void): () => void {
    const entry = () => listener();
    savedListeners.add(entry);
    return () => {
      savedListeners.delete(entry);
    };
  },

  /** A stored text that is not a user record counts as absent. */
  async getUser(): Promise<UserRecord> {
    const text = await fromStore(() => storage.getItem(storageKeys.userObject));
    const parsed = text === null ? null : parseJson(text);
    const user = parsed?.ok ? decoded(parsed.value) : null;
    recent = user ?? undefined;
    if (user === null) throw refused(USER_MISSING);
    return user;
  },

  /** The record last stored or read back, at once; undefined before either, and after a sign-out. */
  recentUser(): UserRecord | undefined {
    return recent;
  },

  async removeUser(): Promise<void> {
    recent = undefined;
    await fromStore(() => storage.removeItem(storageKeys.userObject));
  },

  async saveId(id: number | string): Promise<void> {
    await fromStore(() => storage.setItem(storageKeys.userId, String(id)));
  },

  /** The stored text as it is, not converted to a number. */
  async getId(): Promise<string> {
    const id = await fromStore(() => storage.getItem(storageKeys.userId));
    if (id === null) throw refused(ID_MISSING);
    return id;
  },

  async removeId(): Promise<void> {
    await fromStore(() => storage.removeItem(storageKeys.userId));
  },

  /**
   * Signs the user out of this phone. The stored id goes first and must go: if it cannot be
   * removed the call fails and the user stays signed in. The record and the offline copies about
   * the user then go without waiting; downloads and their index stay.
   */
  async signOut(): Promise<void> {
    await UserStore.removeId();
    const ignore = () => undefined;
    UserStore.removeUser().catch(ignore);
    storage
      .getAllKeys()
      .then((keys) => Promise.all(keys.filter(isPersonalCopy).map((key) => storage.removeItem(key))))
      .catch(ignore);
  },

  async getUserFromId(): Promise<UserRecord> {
    return UserStore.get(await UserStore.getId());
  },

  /**
   * The record whose `id` equals `id` (compared as numbers). Online it is fetched and kept as
   * the offline copy; offline the copy answers, but only for the id it holds.
   */
  async get(id: CheckedId): Promise<UserRecord> {
    // An id that is not a number could never match a record and must not reach the route.
    const asked = userIdNumber(id);
    const matches = (user: UserRecord | null) => user !== null && userIdNumber(user.id) === asked;
    const reply = await withOfflineCache<unknown>({
      key: storageKeys.cache.users,
      fetch: async () => {
        if (asked === null) throw refused(USER_MISSING);
        const fetched = await WpApi.get(USER_ROUTE + asked, { context: 'edit' });
        if (!matches(parseUserRecord(fetched))) throw refused(USER_MISSING);
        return fetched;
      },
      store: () => true,
      restore: (cached) => (matches(parseUserRecord(cached)) ? cached : null),
    });
    const user = decoded(reply);
    if (user === null) throw offline();
    return user;
  },

  /** E-mail address and password; resolves the user's id. */
  async check(username: string, password: string): Promise<CheckedId> {
    if (!connectionStatus.value) throw offline();
    const id = checkedId(await WpApi.post(CHECK_ROUTE, {}, { password, username }));
    if (id === null) throw refused(USER_MISSING);
    return id;
  },

  /**
   * Google or Facebook sign-in; resolves the user's id at the content service. The provider's
   * access token goes along (signed with the rest) so the site can ask the provider who signed
   * in; it is no part of the cache key. A refusal is kept under its social cache key before
   * the call fails. Offline there is no answer to give: a kept refusal is no sign-in, so the
   * call fails as offline.
   */
  async checkRS(accountId: string, network: string, profile: string, accessToken: string): Promise<CheckedId> {
    if (!connectionStatus.value) throw offline();
    const body = { id: accountId, social: network, user: profile, access_token: accessToken };
    const reply = await WpApi.post(SOCIAL_ROUTE, {}, body);
    const id = checkedId(reply);
    if (id === null) {
      writeCache(storageKeys.cache.social(network, profile, accountId), reply);
      throw refused(USER_NOT_CREATED);
    }
    return id;
  },

  async forgotPassword(email: string): Promise<PasswordResetReply> {
    if (!connectionStatus.value) throw offline();
    const reply = await WpApi.get(RESET_PASSWORD_ROUTE, { email });
    if (!isPasswordReset(reply)) throw refused(USER_MISSING);
    return reply;
  },
} as const;

/** Test hook: nothing stored or read in this process yet. */
export function forgetRecentUserForTests(): void {
  recent = undefined;
}
