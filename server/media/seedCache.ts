import { createHash, randomBytes } from 'node:crypto';
import { constants, readdirSync, readFileSync } from 'node:fs';
import { copyFile, mkdir, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

/**
 * The seed media are deterministic, and drawing and encoding them costs seconds of processor time
 * that every fresh data folder (each test server's, too) would pay again. A file made once is kept
 * here under a hash of everything that went into it, and copied into later data folders.
 */
export const defaultSeedCacheDir = path.resolve(__dirname, '../../node_modules/.cache/lumora-seed-media');

const fingerprints = new Map<string, string>();

/**
 * A hash of the source files of a folder of this module's siblings, so that a change to the code
 * that makes a file is a change of its key, and of the versions of the packages it relies on.
 */
export function codeFingerprint(folder: string, packages: string[]): string {
  const known = fingerprints.get(folder);
  if (known) return known;
  const hash = createHash('sha256');
  const dir = path.join(__dirname, folder);
  for (const file of readdirSync(dir).sort()) {
    if (/\.[cm]?[jt]s$/.test(file)) hash.update(file).update(readFileSync(path.join(dir, file)));
  }
  hash.update(readFileSync(path.join(__dirname, 'random.ts')));
  for (const name of packages) hash.update(name).update(packageVersion(name));
  const fingerprint = hash.digest('hex');
  fingerprints.set(folder, fingerprint);
  return fingerprint;
}

/** The installed version of a package, from the package.json above its entry point. */
function packageVersion(name: string): string {
  for (let dir = path.dirname(require.resolve(name)); dir !== path.dirname(dir); dir = path.dirname(dir)) {
    try {
      const manifest = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as {
        name?: string;
        version?: string;
      };
      if (manifest.name === name) return manifest.version ?? '';
    } catch {
      // No package.json at this level: look further up.
    }
  }
  return '';
}

export const cacheKey = (...parts: string[]) =>
  parts
    .reduce((hash, part) => hash.update(part).update('\0'), createHash('sha256'))
    .digest('hex')
    .slice(0, 40);

/**
 * Writes `target` from the cache entry `key`, or from `make()` when there is none (keeping a copy,
 * if the cache folder is writable). The file appears under its name only once complete.
 */
export async function placeFromCache(
  cacheDir: string | null,
  key: string,
  target: string,
  make: () => Promise<Buffer>,
): Promise<void> {
  await mkdir(path.dirname(target), { recursive: true });
  const part = `${target}.part`;
  const entry = cacheDir ? path.join(cacheDir, key + path.extname(target)) : null;
  try {
    if (!entry) throw new Error('no cache');
    await copyFile(entry, part, constants.COPYFILE_FICLONE);
  } catch {
    const bytes = await make();
    await writeFile(part, bytes);
    if (entry) await keep(entry, bytes);
  }
  await rename(part, target);
}

/** Stores a cache entry; another process may be storing the same one, hence the private name. */
async function keep(entry: string, bytes: Buffer): Promise<void> {
  const temporary = `${entry}.${randomBytes(6).toString('hex')}.part`;
  try {
    await mkdir(path.dirname(entry), { recursive: true });
    await writeFile(temporary, bytes);
    await rename(temporary, entry);
  } catch {
    // A read-only or full disk only costs the next start the time to make the file again.
    await rm(temporary, { force: true }).catch(() => undefined);
  }
}
