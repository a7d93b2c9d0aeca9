import { StringUtil } from '../StringUtil';

describe('StringUtil.cutString', () => {
  it.each<[string | null, number, string | undefined, string | null]>([
    ['abcdef', 3, undefined, 'abc...'],
    ['abc', 3, undefined, 'abc'],
    [null, 3, undefined, null],
    ['abcdef', 3, '', 'abc'],
    ['abcdef', 3, '…', 'abc…'],
    // U+1F3B5 is two UTF-16 units: four units in all, so it is cut.
    ['\u{1F3B5}ab', 3, undefined, '\u{1F3B5}a...'],
    ['\u{1F3B5}a', 3, undefined, '\u{1F3B5}a'],
  ])('cutString(%p, %p, %p) is %p', (text, max, suffix, expected) => {
    expect(StringUtil.cutString(text, max, suffix)).toBe(expected);
  });
});
