/**
 * The splash as plain HTML and CSS in index.html, the web's counterpart of a phone's launch
 * screen: the browser draws it as soon as the page and its two pictures are in, while the app's
 * script is still loading and running, and the app's own splash screen takes its place at the
 * first render (React empties the root element then). It copies that screen's layout exactly —
 * the background stretched over the window, the logo centred above a 70-pixel spinner 60 pixels
 * from the bottom, and on a desktop browser the phone frame with the device panel's room beside
 * it — so that nothing moves when the app takes over; a browser test holds both side by side.
 */
import {
  FRAME_GAP,
  FRAME_MIN_VIEWPORT,
  PANEL_WIDTH,
  PHONE_BORDER,
  PHONE_HEIGHT,
  PHONE_PADDING,
  PHONE_WIDTH,
} from '../src/platform/web/frameSize';

export interface PageSplashOptions {
  background: string;
  logo: string;
  /** Whether the build draws the app in a phone frame on a wide window (`DEVICE_FRAME`). */
  deviceFrame: boolean;
}

const FILL_CSS = `
body{margin:0}
.page-splash-desk,.page-splash-phone,.page-splash-screen{display:contents}
.page-splash-panel{display:none}
.page-splash{position:relative;z-index:0;display:flex;flex-direction:column;flex:1;overflow:hidden;min-width:0;min-height:0}
.page-splash-background{position:absolute;z-index:-1;top:0;left:0;width:100%;height:100%;object-fit:fill}
.page-splash-logo-zone{display:flex;flex:1;flex-direction:column;align-items:center;justify-content:center;min-height:0}
.page-splash-logo{display:block;width:80%;height:90px;object-fit:contain;flex-shrink:0}
.page-splash-spinner-block{display:flex;flex-direction:column;align-items:center;padding-bottom:60px;flex-shrink:0}
.page-splash-spinner{display:flex;width:70px;height:70px;flex-shrink:0}
.page-splash-turning{flex:1;animation:page-splash-turn .75s linear infinite}
.page-splash-turning svg{display:block;width:100%;height:100%}
@keyframes page-splash-turn{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}`;

// The device frame's sizes (src/platform/web/frameSize.ts) and colours.
const FRAME_CSS = `
@media (min-width:${FRAME_MIN_VIEWPORT}px){
.page-splash-desk{display:flex;flex:1;flex-direction:row;align-items:center;justify-content:center;gap:${FRAME_GAP}px;background:#2b2b2b}
.page-splash-phone{display:flex;flex-shrink:0;padding:${PHONE_PADDING}px;border:${PHONE_BORDER}px solid #444;border-radius:44px;background:#111}
.page-splash-screen{display:flex;flex-direction:column;flex-shrink:0;width:${PHONE_WIDTH}px;height:${PHONE_HEIGHT}px;border-radius:32px;overflow:hidden;background:#000}
.page-splash-panel{display:block;flex-shrink:0;width:${PANEL_WIDTH}px;height:${PHONE_HEIGHT + 2 * (PHONE_PADDING + PHONE_BORDER)}px}
}`;

/** The spinner's drawing, as React Native for the web draws a white `ActivityIndicator`. */
const SPINNER_SVG =
  '<svg viewBox="0 0 32 32" aria-hidden="true">' +
  '<circle cx="16" cy="16" r="14" fill="none" stroke="#fff" stroke-width="4" opacity="0.2"/>' +
  '<circle cx="16" cy="16" r="14" fill="none" stroke="#fff" stroke-width="4" stroke-dasharray="80" stroke-dashoffset="60"/>' +
  '</svg>';

export function pageSplashStyle({ deviceFrame }: Pick<PageSplashOptions, 'deviceFrame'>): string {
  return `<style id="page-splash-style">${FILL_CSS}${deviceFrame ? FRAME_CSS : ''}\n</style>`;
}

/** The root element's content until the app's first render. */
export function pageSplashMarkup({ background, logo }: Pick<PageSplashOptions, 'background' | 'logo'>): string {
  return (
    '<div class="page-splash-desk"><div class="page-splash-phone"><div class="page-splash-screen">' +
    '<div class="page-splash" aria-busy="true">' +
    `<img class="page-splash-background" src="${background}" alt="" decoding="sync" />` +
    `<div class="page-splash-logo-zone"><img class="page-splash-logo" src="${logo}" alt="Lumora" decoding="sync" /></div>` +
    `<div class="page-splash-spinner-block"><div class="page-splash-spinner"><div class="page-splash-turning">${SPINNER_SVG}</div></div></div>` +
    '</div></div></div><div class="page-splash-panel"></div></div>'
  );
}

/** index.html with the splash in its root element and its style in the head. */
export function withPageSplash(html: string, options: PageSplashOptions): string {
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('index.html has no empty root element for the splash');
  return html
    .replace('</head>', `${pageSplashStyle(options)}</head>`)
    .replace(root, `<div id="root">${pageSplashMarkup(options)}</div>`);
}
