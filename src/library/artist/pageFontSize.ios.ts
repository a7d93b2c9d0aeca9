/** The biography's text size: iOS lays a page without a viewport out at desktop width, so it is drawn larger. */
export const PAGE_FONT_SIZE = '2rem';
