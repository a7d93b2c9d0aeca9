const { mkdirSync, readdirSync, rmSync, statSync, utimesSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { buildKeysFingerprint } = require('./config/buildKeys');

/** How many key sets keep their transformed modules; older ones are removed. */
const KEPT_KEY_SETS = 5;

/**
 * The folder of this checkout's cache for one set of build keys, touched so that it counts as
 * the most recently used; the folders of the oldest key sets beyond `KEPT_KEY_SETS` are removed.
 *
 * @param {string} fingerprint
 */
function keyedCacheRoot(fingerprint) {
  const base = path.join(__dirname, 'node_modules', '.cache', 'metro');
  const root = path.join(base, fingerprint);
  mkdirSync(root, { recursive: true });
  const now = new Date();
  utimesSync(root, now, now);
  const entries = readdirSync(base);
  // Folders of other names are left from a cache without keys: nothing reads them any more.
  for (const name of entries.filter((entry) => !/^[0-9a-f]{16}$/.test(entry))) {
    rmSync(path.join(base, name), { recursive: true, force: true });
  }
  const byAge = entries
    .filter((entry) => /^[0-9a-f]{16}$/.test(entry))
    .map((name) => ({ name, used: statSync(path.join(base, name)).mtimeMs }))
    .sort((a, b) => b.used - a.used);
  for (const { name } of byAge.slice(KEPT_KEY_SETS)) {
    rmSync(path.join(base, name), { recursive: true, force: true });
  }
  return root;
}

const config = getDefaultConfig(__dirname);

// Transformed modules carry the build keys they were built with (the app's manifest is inlined
// into them), so the keys are part of every cache key: a build with other keys never reuses
// them. Each key set keeps its own folder, so switching back and forth stays fast. The store is
// this checkout's own: the machine-wide default is shared by every checkout.
const fingerprint = buildKeysFingerprint(process.env);
config.cacheVersion = `${config.cacheVersion ?? ''}:build-keys:${fingerprint}`;
config.cacheStores = [new FileStore({ root: keyedCacheRoot(fingerprint) })];

module.exports = config;
