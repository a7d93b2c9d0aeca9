import type { ServiceConfig } from '../config';
import type { ProviderAccount, ProviderAccountStore } from './accounts';
import type { GrantStore, ProviderId } from './grants';

interface TokenSources {
  grants: GrantStore;
  accounts: Pick<ProviderAccountStore, 'find'>;
}

/**
 * Who an access token of a stand-in provider stands for, as the content site asks the provider
 * when a social sign-in names one: the account, only if that provider issued the token to the
 * app's own client and it has not expired.
 */
export class ProviderIdentity {
  private readonly clientIds: Record<ProviderId, string>;

  constructor(
    private readonly services: TokenSources,
    config: Pick<ServiceConfig, 'googleClientId' | 'facebookAppId'>,
  ) {
    this.clientIds = { google: config.googleClientId, facebook: config.facebookAppId };
  }

  accountOf(provider: ProviderId, accessToken: string | undefined): ProviderAccount | undefined {
    if (!accessToken) return undefined;
    const token = this.services.grants.tokens.get(accessToken);
    if (!token || token.provider !== provider || token.clientId !== this.clientIds[provider]) return undefined;
    return this.services.accounts.find(provider, token.subject);
  }
}
