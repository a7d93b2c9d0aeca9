/*
 * Runs the real Expo web export twice, each time with another content-site address in the
 * environment, and searches the resulting scripts for both addresses. The exports run one after
 * the other from the same project folder, so an address kept from the first would show up in the
 * second.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

const root = path.resolve(__dirname, '../..');

/** The README's plain build command, with `WP_API_URL` set to `site`; returns the bundle's text. */
function exportWithContentSite(site: string, outDir: string): string {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, WP_API_URL: site, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  assert.equal(result.status, 0, result.stderr);
  const scripts = path.join(outDir, '_expo', 'static', 'js', 'web');
  // All scripts are joined into one text, so the address is found whichever chunk holds it.
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(scripts, name), 'utf8'))
    .join('\n');
}

test('each web export carries the build keys of its own environment, not those of the build before', () => {
  const sites = ['https://content-a.keys.test', 'https://content-b.keys.test'];
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'lumora-keys-'));
  try {
    for (const [index, site] of sites.entries()) {
      const bundle = exportWithContentSite(site, path.join(outDir, String(index)));
      // With two sites, `1 - index` is the other one: 0 gives 1, and 1 gives 0.
      const other = sites[1 - index];
      assert.ok(bundle.includes(site), `the build for ${site} names it`);
      assert.ok(!bundle.includes(other), `the build for ${site} does not name ${other}`);
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
});
