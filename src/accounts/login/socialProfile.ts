import { isRecord, textOrEmpty as text } from '../../backend/decode';
import type { GoogleAccount } from '../../platform/socialSignIn';

/** How a Google or Facebook account is described to the content service; member order matters. */
export interface SocialProfile {
  id: string;
  first_name: string;
  last_name: string;
  email: string;
  picture: string;
}

export const FACEBOOK_PERMISSIONS = ['email', 'public_profile'] as const;
export const FACEBOOK_FIELDS = 'email,name,first_name,middle_name,last_name,id,picture';

/** Google gives one full name: it goes in `first_name`, and `last_name` stays empty. */
export function googleProfile(account: GoogleAccount): SocialProfile {
  return { id: account.id, first_name: account.name, last_name: '', email: account.email, picture: account.photo };
}

function graphId(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The profile from a graph "/me" reply; null when the reply names no account. */
export function facebookProfile(reply: unknown): SocialProfile | null {
  if (!isRecord(reply)) return null;
  const id = graphId(reply.id);
  if (id === null) return null;
  const picture = isRecord(reply.picture) && isRecord(reply.picture.data) ? text(reply.picture.data.url) : '';
  return {
    id,
    first_name: text(reply.first_name),
    last_name: text(reply.last_name),
    email: text(reply.email),
    picture,
  };
}

/** The JSON text sent to the content service, members in the order of `SocialProfile`. */
export function socialProfileText(profile: SocialProfile): string {
  const { id, first_name, last_name, email, picture } = profile;
  return JSON.stringify({ id, first_name, last_name, email, picture });
}
