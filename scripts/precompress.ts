import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** What the browser reads as text: worth sending compressed. */
const TEXT_FILE = /\.(html|js|css|json|svg)$/;
/** Below this, compression saves less than it costs the browser to undo. */
const MIN_BYTES = 1024;

/**
 * Writes a Brotli (`.br`, strongest level) and a gzip (`.gz`) copy beside each text file of the
 * web build, for the server to send as they are: compressed on the fly, a reply gets only the
 * fast levels, a fifth larger for the scripts.
 */
export function precompress(outDir: string): void {
  for (const name of readdirSync(outDir, { recursive: true, encoding: 'utf8' })) {
    const file = path.join(outDir, name);
    if (!TEXT_FILE.test(name) || !statSync(file).isFile()) continue;
    const bytes = readFileSync(file);
    if (bytes.length < MIN_BYTES) continue;
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    );
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION }));
  }
}
