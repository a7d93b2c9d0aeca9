export { MenuDrawer, type MenuDrawerProps } from './MenuDrawer';
export { HeaderBar, type HeaderBarProps } from './HeaderBar';
export { DrawerBody, type DrawerBodyProps } from './DrawerBody';
export { DrawerCloseButton } from './DrawerCloseButton';
export { MainMenu, returnToMainMenu } from './MainMenu';
export { MenuItem, type MenuItemProps } from './MenuItem';
export { MenuBackItem, type MenuBackItemProps } from './MenuBackItem';
export {
  useDrawerBody,
  useDrawerComponent,
  DrawerBodyContext,
  DrawerComponentContext,
  type DrawerBodyApi,
  type DrawerComponent,
} from './drawerContexts';
export {
  backArrowHeader,
  overlayStyleBar,
  BACK_ARROW_FORM,
  LOGO_FORM,
  DRAWER_WIDTH,
  type DrawerOptions,
  type DrawerSide,
  type DrawerType,
  type HeaderBarSettings,
  type HeaderTitle,
  type MenuDrawerSettings,
} from './frameSettings';
export { frameImages } from './frameImages';
export { setLogoutSoundStopper, setSignOut } from './logOut';
