/*
 * Shows one popup menu over a subtree and lets the views inside ask for it through a context.
 * `open` stores the entries at once, then measures the provider's own view and the trigger and
 * adds the resulting corner to the same state. As a single state value holds the menu, opening
 * another replaces it, and the back key, a tap on the backdrop or a choice sets it back to null.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useBackKeyCloses } from '../../../platform/backKey/useBackKeyCloses';

export interface PopupMenuEntry {
  /**
   * Also the React key of the entry, so labels must differ within one menu.
   */
  label: string;
  icon: ImageSourcePropType;
  onSelect(): void;
  testID?: string;
}

interface OpenMenu {
  /**
   * The array's identity marks which opening a late measurement belongs to.
   */
  entries: readonly PopupMenuEntry[];
  /** Spoken name of the menu. */
  label: string;
  /** Where the menu's top right corner goes, inside the provider; none until measured. */
  anchor: { top: number; right: number } | null;
}

interface PopupMenus {
  open(trigger: View | null, label: string, entries: readonly PopupMenuEntry[]): void;
}

/**
 * The null default lets `usePopupMenu` notice that there is no provider above it.
 */
const MenuContext = createContext<PopupMenus | null>(null);

/**
 * Fixed, so that the menu can be kept inside the left edge without measuring it.
 */
const MENU_WIDTH = 190;
const EDGE = 8;

/**
 * Holds the popup menus of the views inside it: one open at a time, drawn over them below its
 * trigger, right-aligned with it, and closed by a choice or a tap anywhere else.
 */
export function PopupMenuProvider({ children }: { children: ReactNode }) {
  // Measured by `open`; `collapsable={false}` below keeps Android from flattening the view away,
  // which would leave nothing to measure.
  const host = useRef<View>(null);
  const firstEntry = useRef<View>(null);
  const [menu, setMenu] = useState<OpenMenu | null>(null);
  const close = useCallback(() => setMenu(null), []);
  useBackKeyCloses(menu !== null, close);

  // Built once, from refs and a state setter that stay the same, so opening or closing a menu does
  // not re-render the context's users through a changed value.
  const menus = useMemo<PopupMenus>(
    () => ({
      open(trigger, label, entries) {
        // Shown before measuring: without a trigger or host the menu still opens, at the
        // `unmeasured` corner.
        setMenu({ entries, label, anchor: null });
        const frame = host.current;
        if (!trigger || !frame) return;
        frame.measureInWindow((hostX, hostY, hostWidth) => {
          trigger.measureInWindow((x, y, width, height) => {
            // Distance from the host's right edge, held between the margins. With a host at x 0,
            // 360 wide, and a trigger at x 130, 44 wide, 360 - 174 = 186 exceeds 360 - 8 - 190 =
            // 162, so 162 is used and the menu's left edge lands at 8. The outer `Math.max` wins
            // on a host too narrow for both margins.
            const right = Math.max(EDGE, Math.min(hostWidth - EDGE - MENU_WIDTH, hostX + hostWidth - (x + width)));
            const anchor = { top: y - hostY + height, right };
            // The menu may have been closed or replaced while measuring; then the state is
            // returned unchanged, so a late result neither reopens nor moves anything.
            setMenu((shown) => (shown?.entries === entries ? { ...shown, anchor } : shown));
          });
        });
      },
    }),
    [],
  );

  // Depends on the entries rather than the whole menu, because adding the anchor also makes a new
  // menu object and would move the focus a second time.
  useEffect(() => {
    // Focus goes into the menu, as into any popup (a DOM element on the web).
    if (menu) (firstEntry.current as unknown as HTMLElement | null)?.focus?.();
  }, [menu?.entries]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <MenuContext.Provider value={menus}>
      <View ref={host} style={styles.host} collapsable={false}>
        {children}
        {menu ? (
          <>
            <Pressable
              style={StyleSheet.absoluteFill}
              accessible={false}
              aria-hidden
              onPress={close}
              testID="popup-menu-backdrop"
            />
            <View
              role="menu"
              aria-label={menu.label}
              style={[styles.menu, menu.anchor ?? styles.unmeasured]}
              testID="popup-menu"
            >
              {menu.entries.map((entry, index) => (
                <Pressable
                  key={entry.label}
                  ref={index === 0 ? firstEntry : undefined}
                  role="menuitem"
                  accessibilityLabel={entry.label}
                  style={styles.entry}
                  onPress={() => {
                    // Closing comes first, so that a menu opened by `onSelect` itself would not be
                    // closed again.
                    close();
                    entry.onSelect();
                  }}
                  testID={entry.testID}
                >
                  <Image source={entry.icon} style={styles.icon} />
                  <Text style={styles.label}>{entry.label}</Text>
                </Pressable>
              ))}
            </View>
          </>
        ) : null}
      </View>
    </MenuContext.Provider>
  );
}

/** Opens a menu below the given trigger; inside a `PopupMenuProvider` only. */
export function usePopupMenu(): PopupMenus {
  const menus = useContext(MenuContext);
  if (!menus) throw new Error('usePopupMenu is used outside a PopupMenuProvider');
  return menus;
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingVertical: 4,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  unmeasured: { top: EDGE, right: EDGE },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 12 },
  icon: { width: 20, height: 20, marginRight: 12 },
  label: { color: '#333', fontSize: 15 },
});
