import type { TextStyle } from 'react-native';
import { colors } from '../core/theme';
import { MIN_TOUCH_TARGET } from './touchTarget';

const LINE = 20;
const BELOW = 8;
/** Beyond what the field draws, its pressable box reaches up into the space before it by this much. */
const REACH = 9;

/**
 * An underlined text field on a dark ground. Its box is the minimum touch target high; the part
 * beyond the drawn line of text lies above the text and overlaps the space before the field, so
 * the text and its underline stay where a field of their own height would put them.
 */
export const UNDERLINED_FIELD: TextStyle = {
  color: colors.white,
  fontSize: 16,
  lineHeight: LINE,
  paddingTop: MIN_TOUCH_TARGET - LINE - BELOW,
  paddingBottom: BELOW,
  marginTop: -REACH,
  borderBottomColor: colors.white,
};

export const FIELD_PLACEHOLDER_COLOR = 'rgba(255,255,255,0.6)';
