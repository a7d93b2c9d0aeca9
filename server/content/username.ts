import { z } from 'zod';
import { isEmail } from './validation';

const text = z.union([z.string(), z.number()]).transform(String);

/** The profile a sign-in provider returned, as the app forwards it. */
const profileSchema = z.object({
  id: text.optional(),
  first_name: z.string().optional().default(''),
  last_name: z.string().optional().default(''),
  email: z.string().trim().refine(isEmail),
  // Google sends an address, Facebook `{ data: { url } }`.
  picture: z
    .union([z.string(), z.object({ data: z.object({ url: z.string() }) }).transform((p) => p.data.url)])
    .optional()
    .default(''),
});

export type SocialProfile = z.output<typeof profileSchema>;

export function parseSocialProfile(json: string | undefined): SocialProfile | null {
  if (json === undefined) return null;
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  const parsed = profileSchema.safeParse(value);
  return parsed.success ? parsed.data : null;
}

/** A free user name from the e-mail's local part: `gina.google`, then `gina.google2`, ... */
export function usernameFromEmail(email: string, taken: (candidate: string) => boolean): string {
  const base =
    email
      .split('@')[0]
      .replace(/[^A-Za-z0-9._-]/g, '')
      .slice(0, 50) || 'user';
  let candidate = base;
  for (let suffix = 2; taken(candidate); suffix++) candidate = `${base}${suffix}`;
  return candidate;
}
