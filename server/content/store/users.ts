import type { Db } from '../../db/open';

export interface UserRow {
  id: number;
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  display_name: string;
  password_hash: string | null;
  zipcode: string;
  country: string;
  ville: string;
  telephone: string;
  photo_path: string | null;
  /** 1 once a provider's sign-in (or the seed) proved the e-mail address is the account's. */
  email_verified: number;
}

export interface NewUser {
  username: string;
  email: string;
  firstName: string;
  lastName: string;
  passwordHash: string | null;
  emailVerified?: boolean;
}

export interface ProfileFields {
  zipcode?: string;
  country?: string;
  ville?: string;
  telephone?: string;
}

export interface AccountFields {
  firstName?: string;
  lastName?: string;
  email?: string;
}

export type SocialNetwork = 'google' | 'facebook';

/** Content-site accounts: look-ups, creation and profile fields. */
export class UserStore {
  constructor(private readonly db: Db) {}

  byId(id: number): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  byEmail(email: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE email = ?').get(email.trim()) as UserRow | undefined;
  }

  byLogin(login: string): UserRow | undefined {
    return (this.byEmail(login) ?? this.db.prepare('SELECT * FROM users WHERE username = ?').get(login.trim())) as
      UserRow | undefined;
  }

  usernameTaken(username: string): boolean {
    return this.db.prepare('SELECT 1 FROM users WHERE username = ?').get(username) !== undefined;
  }

  create(user: NewUser): UserRow {
    const result = this.db
      .prepare(
        `INSERT INTO users (username, email, first_name, last_name, display_name, password_hash, created_at,
           email_verified)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        user.username,
        user.email,
        user.firstName,
        user.lastName,
        `${user.firstName} ${user.lastName}`.trim() || user.username,
        user.passwordHash,
        Date.now(),
        user.emailVerified ? 1 : 0,
      );
    return this.byId(Number(result.lastInsertRowid)) as UserRow;
  }

  /** Sets the given profile fields and, when `genreIds` is given, replaces the favourite genres. */
  updateProfile(userId: number, fields: ProfileFields, genreIds?: number[]): void {
    this.db.transaction(() => {
      for (const [column, value] of Object.entries(fields)) {
        if (value === undefined) continue;
        // Column names come from the ProfileFields keys only, never from the request.
        if (!['zipcode', 'country', 'ville', 'telephone'].includes(column)) continue;
        this.db.prepare(`UPDATE users SET ${column} = ? WHERE id = ?`).run(value, userId);
      }
      if (genreIds) {
        this.db.prepare('DELETE FROM user_genres WHERE user_id = ?').run(userId);
        const insert = this.db.prepare(
          'INSERT OR IGNORE INTO user_genres (user_id, genre_id, position) VALUES (?, ?, ?)',
        );
        genreIds.forEach((genreId, position) => insert.run(userId, genreId, position));
      }
    })();
  }

  /**
   * The owner of the address, proved by a provider, takes the account over: the password set by
   * whoever signed up with the address stops working, and their pending resets with it.
   */
  takeOverAddress(userId: number): void {
    this.db.prepare('UPDATE users SET password_hash = NULL, email_verified = 1 WHERE id = ?').run(userId);
    this.db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(userId);
  }

  setPasswordHash(userId: number, passwordHash: string): void {
    this.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
  }

  /** Sets the names and the e-mail address that are given; the others stay. */
  updateAccount(userId: number, account: AccountFields): void {
    const columns = { first_name: account.firstName, last_name: account.lastName, email: account.email };
    this.db.transaction(() => {
      // A new address is nobody's proven address until a provider signs in with it.
      if (account.email !== undefined) {
        this.db.prepare('UPDATE users SET email_verified = 0 WHERE id = ? AND email <> ?').run(userId, account.email);
      }
      for (const [column, value] of Object.entries(columns)) {
        if (value === undefined) continue;
        // Column names come from the fixed map above, never from the request.
        this.db.prepare(`UPDATE users SET ${column} = ? WHERE id = ?`).run(value, userId);
      }
    })();
  }

  /** Returns the previous photo path so the caller can remove the file. */
  setPhoto(userId: number, photoPath: string): string | null {
    return this.db.transaction(() => {
      const previous = this.byId(userId)?.photo_path ?? null;
      this.db.prepare('UPDATE users SET photo_path = ? WHERE id = ?').run(photoPath, userId);
      return previous;
    })();
  }

  linkedUserId(network: SocialNetwork, socialId: string): number | undefined {
    const row = this.db
      .prepare('SELECT user_id FROM social_links WHERE network = ? AND social_id = ?')
      .get(network, socialId) as { user_id: number } | undefined;
    return row?.user_id;
  }

  link(network: SocialNetwork, socialId: string, userId: number, email: string, pictureUrl: string): void {
    this.db
      .prepare(
        `INSERT INTO social_links (network, social_id, user_id, email, picture_url, linked_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (network, social_id) DO UPDATE SET user_id = excluded.user_id, email = excluded.email,
           picture_url = excluded.picture_url`,
      )
      .run(network, socialId, userId, email, pictureUrl, Date.now());
  }

  recordPasswordReset(userId: number, tokenHash: string): void {
    this.db
      .prepare('INSERT INTO password_resets (user_id, token_hash, requested_at) VALUES (?, ?, ?)')
      .run(userId, tokenHash, Date.now());
  }

  /**
   * Adds an album to the user's albums, after those already there (the pairing order); an album
   * the user has is left where it is. `activationId` names the activation that unlocked it.
   */
  addAlbum(userId: number, albumId: number, activationId: string): void {
    this.db.transaction(() => {
      const latest = this.db
        .prepare('SELECT MAX(activated_at) AS at FROM user_albums WHERE user_id = ?')
        .get(userId) as { at: number | null };
      this.db
        .prepare(
          'INSERT OR IGNORE INTO user_albums (user_id, album_id, activation_id, activated_at) VALUES (?, ?, ?, ?)',
        )
        .run(userId, albumId, activationId, Math.max(Date.now(), (latest.at ?? 0) + 1));
    })();
  }

  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }
}
