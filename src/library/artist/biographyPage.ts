import { PAGE_FONT_SIZE } from './pageFontSize';

/** Light grey, slightly transparent, on the screen's dark background. */
const TEXT_COLOUR = 'rgba(230, 230, 230, 0.85)';

export const BIOGRAPHY_STYLE = `
html, body { background: transparent; }
body { margin: 0 16px 16px; font-size: ${PAGE_FONT_SIZE}; color: ${TEXT_COLOUR};
  font-family: Roboto, sans-serif; overflow-wrap: anywhere; }
p { text-align: justify; }
a { color: #e0cc8a; }
img { max-width: 100%; height: auto; }
`;

/** The biography as a whole page: the artist's fragment as it came, in the page's style; empty while there is none. */
export function biographyPage(artiste: string | null): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><style>${BIOGRAPHY_STYLE}</style></head><body>${artiste ?? ''}</body></html>`;
}
