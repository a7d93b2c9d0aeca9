import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { verifyPassword } from '../../db/passwords';
import { Params } from '../../http/params';
import type { ContentContext } from '../context';
import { parseSocialProfile, usernameFromEmail, type SocialProfile } from '../socialProfile';
import type { SocialNetwork, UserStore } from '../store/users';

export function registerAccountRoutes(app: FastifyInstance, { users }: ContentContext): void {
  // Answers the user id, or `false` for any failure, without telling which part was wrong.
  app.post('/wp-json/lumora/v1/user/check2', async (request) => {
    const params = Params.of(request);
    const login = params.get('username') ?? '';
    const password = params.get('password') ?? '';
    const user = login.trim() === '' ? undefined : users.byLogin(login);
    const valid = await verifyPassword(password, user?.password_hash);
    return valid && user ? user.id : false;
  });

  app.post('/wp-json/lumora/v1/user/social', async (request) => {
    const params = Params.of(request);
    const network = params.get('social');
    const profile = parseSocialProfile(params.get('user'));
    if ((network !== 'google' && network !== 'facebook') || !profile) return false;
    const socialId = (params.get('id') ?? profile.id ?? '').trim();
    if (socialId === '') return false;
    return users.transaction(() => socialSignIn(users, network, socialId, profile));
  });

  app.get('/wp-json/lumora/v1/user/resetpassword', async (request) => {
    const params = Params.of(request);
    const user = users.byEmail(params.get('email') ?? '');
    if (!user) return { valid: false };
    // Only the token's hash is kept; no mail leaves this machine.
    const token = randomBytes(20).toString('hex');
    users.recordPasswordReset(user.id, createHash('sha256').update(token).digest('hex'));
    return { valid: true };
  });
}

/** The account already linked to the social id, else the one with the same e-mail, else a new one. */
function socialSignIn(users: UserStore, network: SocialNetwork, socialId: string, profile: SocialProfile): number {
  const linked = users.linkedUserId(network, socialId);
  if (linked !== undefined) return linked;
  const user =
    users.byEmail(profile.email) ??
    users.create({
      username: usernameFromEmail(profile.email, (candidate) => users.usernameTaken(candidate)),
      email: profile.email,
      firstName: profile.first_name,
      lastName: profile.last_name,
      passwordHash: null,
    });
  users.link(network, socialId, user.id, profile.email, profile.picture);
  return user.id;
}
