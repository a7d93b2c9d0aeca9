import { cacheKeys, NoConnectionError, withOfflineCache, writeCache } from '../backend/connectionCache';
import { isRecord, parseJson } from '../backend/json';
import { parseUserRecord, type UserRecord } from '../backend/UserRecord';
import { WpApi } from '../backend/WpApi';
import { storage } from '../platform/storage';
import { connectionStatus } from '../core/connectionStatus';

export type { AlbumEntry, ArtistEntry, MusicStyle, UserRecord } from '../backend/UserRecord';

const USER_KEY = '@user:object';
const ID_KEY = '@user:id';

const USER_ROUTE = '/wp-json/wp/v2/users/';
const CHECK_ROUTE = '/wp-json/lumora/V1/user/check2/';
const SOCIAL_ROUTE = '/wp-json/lumora/v1/user/social';
const RESET_PASSWORD_ROUTE = '/wp-json/lumora/V1/user/resetpassword';

export const USER_MISSING = 'user does not exists';
export const ID_MISSING = 'id does not exists';
export const USER_NOT_CREATED = "user can't be created";

export type UserStoreFailure = typeof USER_MISSING | typeof ID_MISSING | typeof USER_NOT_CREATED;

export class UserStoreError extends Error {
  override readonly name = 'UserStoreError';

  constructor(readonly failure: UserStoreFailure) {
    super(failure);
  }
}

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
 * The signed-in user ("@user:id" with the record beside it under "@user:object") and the
 * content service's answers about users.
 */
export const UserStore = {
  async saveUser(user: UserRecord): Promise<void> {
    await storage.setItem(USER_KEY, JSON.stringify(user));
  },

  /** A stored text that is not a user record counts as absent. */
  async getUser(): Promise<UserRecord> {
    const text = await storage.getItem(USER_KEY);
    const parsed = text === null ? null : parseJson(text);
    const user = parsed?.ok ? parseUserRecord(parsed.value) : null;
    if (user === null) throw new UserStoreError(USER_MISSING);
    return user;
  },

  async removeUser(): Promise<void> {
    await storage.removeItem(USER_KEY);
  },

  async saveId(id: number | string): Promise<void> {
    await storage.setItem(ID_KEY, String(id));
  },

  /** The stored text as it is, not converted to a number. */
  async getId(): Promise<string> {
    const id = await storage.getItem(ID_KEY);
    if (id === null) throw new UserStoreError(ID_MISSING);
    return id;
  },

  async removeId(): Promise<void> {
    await storage.removeItem(ID_KEY);
  },

  async getUserFromId(): Promise<UserRecord> {
    return UserStore.get(await UserStore.getId());
  },

  /**
   * Online: the record whose `id` equals `id` (compared as numbers), kept as the offline copy.
   * Offline: the last record fetched online, whatever `id` is asked.
   */
  get(id: CheckedId): Promise<UserRecord> {
    return withOfflineCache({
      key: cacheKeys.users,
      fetch: async () => {
        const asked = userIdNumber(id);
        // An id that is not a number could never match the reply and must not reach the route.
        if (asked === null) throw new UserStoreError(USER_MISSING);
        const user = parseUserRecord(await WpApi.get(USER_ROUTE + asked, { context: 'edit' }));
        if (user === null || userIdNumber(user.id) !== asked) throw new UserStoreError(USER_MISSING);
        return user;
      },
      store: () => true,
      restore: parseUserRecord,
    });
  },

  /** E-mail address and password; resolves the user's id. */
  async check(username: string, password: string): Promise<CheckedId> {
    if (!connectionStatus.value) throw new NoConnectionError();
    const id = checkedId(await WpApi.post(CHECK_ROUTE, {}, { password, username }));
    if (id === null) throw new UserStoreError(USER_MISSING);
    return id;
  },

  /**
   * Google or Facebook sign-in; resolves the user's id at the content service. The provider's
   * access token goes along (signed with the rest) so the site can ask the provider who signed
   * in; it is no part of the cache key. A refusal is kept under its social cache key before
   * the call fails. Offline there is no answer to give: a kept refusal is no sign-in, so the
   * call fails with the `noConnection` text.
   */
  async checkRS(accountId: string, network: string, profile: string, accessToken: string): Promise<CheckedId> {
    if (!connectionStatus.value) throw new NoConnectionError();
    const body = { id: accountId, social: network, user: profile, access_token: accessToken };
    const reply = await WpApi.post(SOCIAL_ROUTE, {}, body);
    const id = checkedId(reply);
    if (id === null) {
      writeCache(cacheKeys.social(network, profile, accountId), reply);
      throw new UserStoreError(USER_NOT_CREATED);
    }
    return id;
  },

  async forgotPassword(email: string): Promise<PasswordResetReply> {
    if (!connectionStatus.value) throw new NoConnectionError();
    const reply = await WpApi.get(RESET_PASSWORD_ROUTE, { email });
    if (!isPasswordReset(reply)) throw new UserStoreError(USER_MISSING);
    return reply;
  },
} as const;
