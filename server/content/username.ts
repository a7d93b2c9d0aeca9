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
