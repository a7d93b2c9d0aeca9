import { useMemo, useState, type ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { DrawerBodyContext, type DrawerBodyApi } from './drawerContexts';
import { DrawerCloseButton } from './DrawerCloseButton';
import { frameImages } from './frameImages';
import { MainMenu } from './MainMenu';
import { ScreenBackground } from '../widgets/ScreenBackground';

export interface DrawerBodyProps {
  /** The page shown first; the main menu unless given. */
  initialPage?: ReactElement;
}

/** What the drawer shows: the close strip above the current page. */
export function DrawerBody({ initialPage }: DrawerBodyProps) {
  // Each update gets a fresh key, so a page put in again starts anew instead of keeping its state.
  const [shown, setShown] = useState(() => ({ page: initialPage ?? <MainMenu />, key: 0 }));
  const api = useMemo<DrawerBodyApi>(
    () => ({ updateBody: (page) => setShown((previous) => ({ page, key: previous.key + 1 })) }),
    [],
  );
  return (
    <DrawerBodyContext.Provider value={api}>
      <View style={styles.row}>
        <Image source={frameImages.drawerShadow} resizeMode="stretch" style={styles.shadow} />
        <ScreenBackground source={frameImages.drawerBackground} resizeMode="cover" style={styles.background}>
          <DrawerCloseButton />
          <View key={shown.key} style={styles.page}>
            {shown.page}
          </View>
        </ScreenBackground>
      </View>
    </DrawerBodyContext.Provider>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  shadow: { width: 6, height: '100%' },
  background: { flex: 1 },
  page: { flex: 1 },
});
