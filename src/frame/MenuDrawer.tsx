import { useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useBackKeyCloses } from '../platform/backKey/useBackKeyCloses';
import { useIsTopScene } from '../platform/router';
import { useScreenSize } from '../platform/screenSize';
import { DrawerBody } from './DrawerBody';
import { DrawerComponentContext, type DrawerComponent } from './drawerContexts';
import { frameLabels } from './frameLabels';
import { drawerWidth, resolveFrameSettings, type MenuDrawerSettings } from './frameSettings';
import { HeaderBar } from './HeaderBar';
import { SideDrawer } from './SideDrawer';

export interface MenuDrawerProps extends MenuDrawerSettings {
  children?: ReactNode;
  /**
   * The scroll view of a scrollable frame, for a screen that scrolls over a ground of its own
   * (a picture, a keyboard-aware scroll): given the header and the content, it draws them. It
   * sits inside the frame, so the drawer stays on the screen while the page scrolls. Taken anew
   * at every render, like the children.
   */
  scrollView?: (content: ReactNode) => ReactNode;
}

/**
 * The frame of a screen: its header above its content, and the menu drawer. The settings are
 * taken once, when the frame is created; only the children are taken anew at each render.
 */
export function MenuDrawer({ children, scrollView, ...owner }: MenuDrawerProps) {
  const [settings] = useState(() => resolveFrameSettings(owner, () => <DrawerBody />));
  const { width } = useScreenSize();
  const [open, setOpen] = useState(false);
  const isOpen = useRef(false);

  const frame = useMemo<DrawerComponent>(() => {
    const moveTo = (next: boolean) => {
      if (isOpen.current === next) return;
      isOpen.current = next;
      (next ? settings.onOpenStart : settings.onCloseStart)?.();
      setOpen(next);
    };
    return {
      openDrawer: () => moveTo(true),
      closeDrawer: () => moveTo(false),
      _display_drawer: settings.displayDrawer,
    };
  }, [settings]);

  // Made once: opening or closing the drawer leaves the header alone.
  const header = useMemo(
    () => (
      <View style={settings.styleBar}>
        <HeaderBar {...settings.header} />
      </View>
    ),
    [settings],
  );

  return (
    <DrawerComponentContext.Provider value={frame}>
      <MenuBackKey open={open} close={frame.closeDrawer} />
      <SideDrawer
        open={open}
        onRequestClose={frame.closeDrawer}
        side={settings.drawer.side}
        type={settings.drawer.type}
        width={drawerWidth(width, settings.drawer.openDrawerOffset)}
        closeLabel={frameLabels.closeMenu}
        content={settings.content}
      >
        {settings.scrollable ? (
          scrollView ? (
            scrollView(
              <>
                {header}
                {children}
              </>,
            )
          ) : (
            <ScrollView style={styles.fill} testID="frame-scroll">
              {header}
              {children}
            </ScrollView>
          )
        ) : (
          <View style={styles.fill}>
            {header}
            {children}
          </View>
        )}
      </SideDrawer>
    </DrawerComponentContext.Provider>
  );
}

/**
 * The back key closes the open menu before it leaves the screen; a menu left open under another
 * scene waits until its screen is shown again. A leaf of its own: the scene on top changes at
 * every navigation, and only this needs to know.
 */
function MenuBackKey({ open, close }: { open: boolean; close: () => void }) {
  const shown = useIsTopScene();
  useBackKeyCloses(open && shown, close);
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
