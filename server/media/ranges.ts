/**
 * RFC 9110 §14.1.2: a suffix range longer than the representation selects all of it. The range
 * parser of the file server refuses such a range (416), so the header is rewritten first:
 * `bytes=-N` with N above the size becomes `bytes=0-`. Other ranges, and empty files, are left
 * for the file server to judge.
 */
export function clampSuffixRanges(header: string, size: number): string {
  const match = /^\s*bytes\s*=(.*)$/i.exec(header);
  if (!match || size <= 0) return header;
  const ranges = match[1].split(',').map((range) => {
    const suffix = /^\s*-\s*(\d+)\s*$/.exec(range);
    return suffix && Number(suffix[1]) > size ? '0-' : range.trim();
  });
  return `bytes=${ranges.join(',')}`;
}
