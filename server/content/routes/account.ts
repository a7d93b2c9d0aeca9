import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { checkPassword, hashPassword } from '../../db/passwords';
import { clientGoneSignal } from '../../http/clientGone';
import { Params } from '../../http/params';
import { uploadUrl } from '../../http/publicUrl';
import { accountKey, attemptLimiter, guessLimiter } from '../../http/rateLimits';
import type { ProviderAccount } from '../../providers/accounts';
import type { ContentContext } from '../context';
import { usernameFromEmail } from '../username';
import type { SocialNetwork, UserStore } from '../store/users';

const param = (name: string) => (request: FastifyRequest) => Params.of(request).get(name);

export function registerAccountRoutes(app: FastifyInstance, { users, identities, limits }: ContentContext): void {
  // A user name and the user's e-mail address are one account to the limits.
  const passwordGuesses = guessLimiter(app, limits, (request) => {
    const login = param('username')(request) ?? '';
    const user = login.trim() === '' ? undefined : users.byLogin(login);
    return user ? `user:${user.id}` : accountKey(login);
  });
  // Answers the user id, or `false` for any failure, without telling which part was wrong.
  app.post(
    '/wp-json/lumora/v1/user/check2',
    { bodyLimit: 16 * 1024, preHandler: passwordGuesses.preHandler },
    async (request, reply) => {
      const params = Params.of(request);
      const login = params.get('username') ?? '';
      const password = params.get('password') ?? '';
      const user = login.trim() === '' ? undefined : users.byLogin(login);
      const check = await checkPassword(password, user?.password_hash, clientGoneSignal(reply));
      if (!check.valid || !user) {
        passwordGuesses.failed(request);
        return false;
      }
      passwordGuesses.succeeded(request);
      if (check.needsRehash) users.setPasswordHash(user.id, await hashPassword(password));
      return user.id;
    },
  );

  const tokenGuesses = guessLimiter(app, limits, (request) => {
    const params = Params.of(request);
    const id = accountKey(params.get('id'));
    return id && `${params.get('social')}:${id}`;
  });
  /**
   * The app names the provider's account and hands over the access token it got from the
   * provider; who signs in is what the provider says of that token, never the profile the
   * client sends along.
   */
  app.post(
    '/wp-json/lumora/v1/user/social',
    { bodyLimit: 16 * 1024, preHandler: tokenGuesses.preHandler },
    async (request) => {
      const params = Params.of(request);
      const network = params.get('social');
      if (network !== 'google' && network !== 'facebook') return false;
      const account = identities.accountOf(network, params.get('access_token'));
      if (!account || account.subject !== (params.get('id') ?? '').trim()) {
        tokenGuesses.failed(request);
        return false;
      }
      tokenGuesses.succeeded(request);
      const picture = uploadUrl(request, account.picture_path);
      return users.transaction(() => socialSignIn(users, network, account, picture));
    },
  );

  app.get(
    '/wp-json/lumora/v1/user/resetpassword',
    { preHandler: attemptLimiter(app, limits, (request) => accountKey(param('email')(request))) },
    async (request) => {
      const user = users.byEmail(Params.of(request).get('email') ?? '');
      if (!user) return { valid: false };
      // Only the token's hash is kept; no mail leaves this machine.
      const token = randomBytes(20).toString('hex');
      users.recordPasswordReset(user.id, createHash('sha256').update(token).digest('hex'));
      return { valid: true };
    },
  );
}

/**
 * The account already linked to the social id, else the one with the provider's e-mail address,
 * else a new one. The provider vouches for the address: an account that holds it without anyone
 * having proved it (a sign-up) is taken over by this sign-in, and the password it was given stops
 * working, so that signing up first with someone's address does not capture their sign-in.
 */
function socialSignIn(users: UserStore, network: SocialNetwork, account: ProviderAccount, picture: string): number {
  const linked = users.linkedUserId(network, account.subject);
  if (linked !== undefined) return linked;
  const holder = users.byEmail(account.email);
  if (holder && !holder.email_verified) users.takeOverAddress(holder.id);
  const user =
    holder ??
    users.create({
      username: usernameFromEmail(account.email, (candidate) => users.usernameTaken(candidate)),
      email: account.email,
      firstName: account.first_name,
      lastName: account.last_name,
      passwordHash: null,
      emailVerified: true,
    });
  users.link(network, account.subject, user.id, account.email, picture);
  return user.id;
}
