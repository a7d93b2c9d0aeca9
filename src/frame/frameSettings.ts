import type { ReactNode } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp, ViewStyle } from 'react-native';
import { frameImages } from './frameImages';

/**
 * Every setting below follows one rule: `undefined` (not named) takes the default, while
 * `null` is the owner naming the setting with the value none, which then takes effect.
 */
export type Named<T> = T | null | undefined;

/** A text is shown as the title; an image reference is shown as the pressable logo. */
export type HeaderTitle = string | ImageSourcePropType;

export interface HeaderBarSettings {
  leftImage?: Named<ImageSourcePropType>;
  leftCssImage?: Named<StyleProp<ImageStyle>>;
  cssLeftTouchableOpacity?: Named<StyleProp<ViewStyle>>;
  leftClick?: Named<() => void>;
  title?: Named<HeaderTitle>;
  rightImage?: Named<ImageSourcePropType>;
}

export type DrawerSide = 'left' | 'right';
/** overlay: the drawer slides over the screen; displace: both move; static: the screen slides off the drawer. */
export type DrawerType = 'overlay' | 'displace' | 'static';

export interface DrawerOptions {
  side?: DrawerSide;
  /** How much of the screen stays uncovered when the drawer is open. */
  openDrawerOffset?: number;
  type?: DrawerType;
}

export interface MenuDrawerSettings extends HeaderBarSettings {
  displayDrawer?: Named<boolean>;
  /** What the drawer shows; a new `DrawerBody` by default. */
  content?: ReactNode;
  styleBar?: Named<StyleProp<ViewStyle>>;
  onOpenStart?: Named<() => void>;
  onCloseStart?: Named<() => void>;
  scrollable?: Named<boolean>;
  optionDrawer?: Named<DrawerOptions>;
}

export interface FrameSettings {
  displayDrawer: boolean;
  content: ReactNode;
  /** Every header setting is filled in: null where the header shows none. */
  header: HeaderBarSettings;
  styleBar: StyleProp<ViewStyle> | null;
  onOpenStart: (() => void) | null;
  onCloseStart: (() => void) | null;
  scrollable: boolean;
  drawer: { side: DrawerSide; type: DrawerType; openDrawerOffset: number | null };
}

export const DRAWER_WIDTH = 350;

function named<T>(value: Named<T>, fallback: T | null): T | null {
  return value === undefined ? fallback : value;
}

/** The frame's settings with its defaults filled in. */
export function resolveFrameSettings(owner: MenuDrawerSettings, defaultContent: () => ReactNode): FrameSettings {
  const options = owner.optionDrawer ?? {};
  return {
    displayDrawer: named(owner.displayDrawer, true) === true,
    content: owner.content === undefined ? defaultContent() : owner.content,
    header: {
      title: named(owner.title, null),
      leftImage: named(owner.leftImage, frameImages.logo),
      leftCssImage: named(owner.leftCssImage, null),
      rightImage: named(owner.rightImage, frameImages.menu),
      cssLeftTouchableOpacity: named(owner.cssLeftTouchableOpacity, null),
      leftClick: named(owner.leftClick, null),
    },
    styleBar: named(owner.styleBar, null),
    onOpenStart: named(owner.onOpenStart, null),
    onCloseStart: named(owner.onCloseStart, null),
    scrollable: named(owner.scrollable, true) === true,
    drawer: {
      side: options.side ?? 'right',
      type: options.type ?? 'overlay',
      // null stands for "the viewport's width minus 350", worked out against the current width.
      openDrawerOffset: options.openDrawerOffset ?? null,
    },
  };
}

/**
 * Width of the open drawer. It never exceeds the viewport, so on a screen narrower than 350
 * the default drawer covers the screen instead of reaching past its far edge.
 */
export function drawerWidth(viewportWidth: number, openDrawerOffset: number | null): number {
  const width = openDrawerOffset === null ? DRAWER_WIDTH : viewportWidth - openDrawerOffset;
  return Math.max(0, Math.min(viewportWidth, width));
}

/** The logo form of a header image. */
export const LOGO_FORM: ImageStyle = { height: 55, width: 200 };

/** The back-arrow form: the right-pointing arrow turned round, shifted off the edge. */
export const BACK_ARROW_FORM: ImageStyle = { height: 55, width: 55, left: 20, transform: [{ rotate: '180deg' }] };

/** The back arrow of the screens that lead back: spread it into `MenuDrawer` and add `leftClick`. */
export const backArrowHeader = Object.freeze({
  leftImage: frameImages.arrow as ImageSourcePropType,
  leftCssImage: BACK_ARROW_FORM as StyleProp<ImageStyle>,
  cssLeftTouchableOpacity: { width: 55, height: 55 } as StyleProp<ViewStyle>,
}) satisfies HeaderBarSettings;

/** `styleBar` of the screens over full-screen artwork: the header floats above the content. */
export const overlayStyleBar: ViewStyle = { position: 'absolute', zIndex: 100, width: '100%' };
