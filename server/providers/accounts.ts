/*
 * Reads the accounts that the sign-in providers offer from the `provider_accounts` table and
 * builds display names from them. It only runs queries and never writes. An account is identified
 * by provider and subject together.
 */
import type { Db } from '../db/open';
import type { ProviderId } from './grants';

/**
 * Rows are cast to this type without a check at run time, so the field names must stay equal to
 * the column names.
 */
export interface ProviderAccount {
  provider: ProviderId;
  subject: string;
  email: string;
  first_name: string;
  middle_name: string;
  last_name: string;
  picture_path: string;
}

export function fullName(account: ProviderAccount): string {
  // Empty parts are dropped before joining, so a blank middle name does not leave two spaces.
  return [account.first_name, account.middle_name, account.last_name].filter(Boolean).join(' ');
}

export class ProviderAccountStore {
  constructor(private readonly db: Db) {}

  list(provider: ProviderId): ProviderAccount[] {
    return this.db
      .prepare('SELECT * FROM provider_accounts WHERE provider = ? ORDER BY email')
      .all(provider) as ProviderAccount[];
  }

  find(provider: ProviderId, subject: string): ProviderAccount | undefined {
    return this.db
      .prepare('SELECT * FROM provider_accounts WHERE provider = ? AND subject = ?')
      .get(provider, subject) as ProviderAccount | undefined;
  }
}
