import { colors } from '../../core/theme';

/** The app's own font: the system's, in the order react-native-web names it for `System`. */
const APP_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const LINK_COLOUR = colors.accentDeep;

/**
 * The legal documents dressed as the rest of the app: its font and sizes, dark grey text on
 * white, the title in the accent (large enough for its contrast), and room at the edges. The
 * title is not underlined: underlined text reads as a link. The documents' own inline styles
 * still apply over it; their texts are not touched.
 */
export const LEGAL_DOCUMENT_STYLE = `
html { background: ${colors.white}; -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }
body { margin: 20px 20px 28px; font-family: ${APP_FONT}; font-size: 15px; line-height: 1.55; color: #222;
  overflow-wrap: anywhere; }
p { margin: 0 0 12px; }
strong { color: #111; }
body > p:first-child { margin-bottom: 20px; font-size: 19px; line-height: 1.3; letter-spacing: 0.02em; }
body > p:first-child strong { color: ${colors.accent}; }
body > p:first-child u { text-decoration: none; }
a { color: ${LINK_COLOUR}; text-decoration: underline; }
`;
