import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { TaskQueue } from './taskQueue';

interface Cost {
  N: number;
  r: number;
  p: number;
}

/** The cost of new hashes; older hashes keep theirs until the next good login rehashes them. */
export const currentCost: Cost = { N: 2 ** 17, r: 8, p: 1 };
const keyLength = 32;

/** Bounds on a stored cost, so a damaged row cannot ask for gigabytes or minutes. */
function isSaneCost({ N, r, p }: Cost): boolean {
  const powerOfTwo = Number.isSafeInteger(N) && N > 1 && (N & (N - 1)) === 0;
  return (
    powerOfTwo && N <= 2 ** 20 && Number.isInteger(r) && r >= 1 && r <= 32 && Number.isInteger(p) && p >= 1 && p <= 16
  );
}

/** Derivations that may wait for a place: a few seconds of work; beyond, a login is refused as busy. */
export const maxWaitingDerivations = 32;

/**
 * Derivations run on libuv's thread pool, which also serves file reads: a burst of logins would
 * hold every thread for the length of a derivation and stall media streams behind it. Two at a
 * time leave the rest of the pool to the files (and bound the memory, 128 MiB each at 2^17); a
 * bounded line behind them keeps a flood of logins from holding requests, and that memory, for
 * minutes after it ends.
 */
export const derivations = new TaskQueue(2, maxWaitingDerivations);

function derive(password: string, salt: Buffer, { N, r, p }: Cost, signal?: AbortSignal): Promise<Buffer> {
  // OpenSSL needs 128·r·(N + p + 2) bytes; Node's default cap (32 MiB) is below that from N = 2^15.
  const maxmem = 128 * r * (N + p + 2) + 1024 * 1024;
  return derivations.run(
    () =>
      new Promise((resolve, reject) => {
        scrypt(password.normalize('NFC'), salt, keyLength, { N, r, p, maxmem }, (error, key) =>
          error ? reject(error) : resolve(key),
        );
      }),
    signal,
  );
}

/**
 * `scrypt$N$r$p$salt$hash`, base64 parts: the cost travels with the hash. Fails with the queue's
 * `QueueFullError` when too many derivations wait, and `TaskAbandonedError` when `signal` aborts
 * first.
 */
export async function hashPassword(password: string, signal?: AbortSignal): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, currentCost, signal);
  const { N, r, p } = currentCost;
  return ['scrypt', N, r, p, salt.toString('base64'), key.toString('base64')].join('$');
}

const dummyHash = `scrypt$${currentCost.N}$${currentCost.r}$${currentCost.p}$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=`;

interface ParsedHash {
  cost: Cost;
  salt: Buffer;
  key: Buffer;
}

function parseHash(stored: string): ParsedHash | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [, n, r, p, salt, key] = parts;
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  if (!isSaneCost(cost)) return null;
  return { cost, salt: Buffer.from(salt, 'base64'), key: Buffer.from(key, 'base64') };
}

export interface PasswordCheck {
  valid: boolean;
  /** The hash was made at a lower cost than new ones: store a fresh hash of this password. */
  needsRehash: boolean;
}

/**
 * Constant-time check. A missing hash (unknown user, or an account made through a social sign-in)
 * still costs one derivation at the current cost, so timing does not tell which e-mail
 * addresses exist. Fails as `hashPassword` does when the line is full or `signal` aborts.
 */
export async function checkPassword(
  password: string,
  stored: string | null | undefined,
  signal?: AbortSignal,
): Promise<PasswordCheck> {
  const parsed = parseHash(stored ?? dummyHash);
  if (!parsed) return { valid: false, needsRehash: false };
  const key = await derive(password, parsed.salt, parsed.cost, signal);
  const valid = stored != null && key.length === parsed.key.length && timingSafeEqual(key, parsed.key);
  const { N, r, p } = parsed.cost;
  const weaker = N < currentCost.N || r < currentCost.r || p < currentCost.p;
  return { valid, needsRehash: valid && weaker };
}
