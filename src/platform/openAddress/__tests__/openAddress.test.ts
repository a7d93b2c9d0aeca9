/**
 * @jest-environment jsdom
 */
import { addressOpener as webOpener } from '../index.web';
import { isOpenableAddress } from '../scheme';

const OPENED = [
  'https://store.example.com/album?id=3#tracks',
  'http://127.0.0.1:8080/',
  'HTTPS://Example.com',
  'mailto:shop@example.com',
  'mailto:shop@example.com?subject=Vinyl',
];

const REFUSED = [
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  ' javascript:alert(1)',
  'java\tscript:alert(1)',
  'java\nscript:alert(1)',
  'javascript\u0000:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'vbscript:msgbox(1)',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  'lumora://home',
  'http:evil.example.com',
  'https:\\\\evil.example.com',
  'https:///path',
  '//evil.example.com',
  'mailto:',
  'https://exa mple.com',
  '',
];

test.each(OPENED)('%s may be opened', (address) => {
  expect(isOpenableAddress(address)).toBe(true);
});

test.each(REFUSED)('%j is refused', (address) => {
  expect(isOpenableAddress(address)).toBe(false);
});

describe('in the browser', () => {
  const open = jest.fn();
  beforeEach(() => {
    open.mockReset();
    window.open = open;
  });

  test('an allowed address opens in a new tab that cannot reach back into the app', async () => {
    await expect(webOpener.open('https://store.example.com/a')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://store.example.com/a', '_blank', 'noopener,noreferrer');
  });

  test('any other address is refused without a window being opened', async () => {
    for (const address of REFUSED) await expect(webOpener.open(address)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
