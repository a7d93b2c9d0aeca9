/*
 * Checks rounding, units and separators of byte sizes per locale.
 */
import { setLocaleTag } from '../../platform/locale/testing';
import { byteSizeText } from '../playbackLabels';

// Units step by 1000; 999,960 would round to 1000 kilobytes, so it reads 1.0 MB.
test.each([
  ['en-US', 0, '0\u00a0B'],
  ['en-US', 999, '999\u00a0B'],
  ['en-US', 4_240_000, '4.2\u00a0MB'],
  ['en-US', 38_600_000, '39\u00a0MB'],
  ['en-US', 999_960, '1.0\u00a0MB'],
  ['en-US', 2_500_000_000, '2.5\u00a0GB'],
  ['fr-FR', 4_240_000, '4,2\u00a0Mo'],
  ['fr-FR', 850_000, '850\u00a0Ko'],
])('%s: %d bytes read "%s"', (tag, bytes, text) => {
  setLocaleTag(tag);
  expect(byteSizeText(bytes)).toBe(text);
});
