/** The biography's text size. */
export const PAGE_FONT_SIZE = '0.9rem';
