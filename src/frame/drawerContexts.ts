import { createContext, useContext, type ReactElement } from 'react';

/** What a `MenuDrawer` frame offers to every widget inside it. */
export interface DrawerComponent {
  openDrawer(): void;
  closeDrawer(): void;
  /** Whether the header's menu button may open the drawer. */
  _display_drawer: boolean;
}

/** What a `DrawerBody` offers to the widgets of the drawer. */
export interface DrawerBodyApi {
  /** Shows `page` in place of what the body showed. */
  updateBody(page: ReactElement): void;
}

// Outside any frame or body the widgets still render, and their calls go nowhere.
const NO_FRAME: DrawerComponent = { openDrawer() {}, closeDrawer() {}, _display_drawer: false };
const NO_BODY: DrawerBodyApi = { updateBody() {} };

export const DrawerComponentContext = createContext<DrawerComponent>(NO_FRAME);
export const DrawerBodyContext = createContext<DrawerBodyApi>(NO_BODY);

/** The nearest enclosing frame: an inner frame shadows an outer one. */
export function useDrawerComponent(): DrawerComponent {
  return useContext(DrawerComponentContext);
}

export function useDrawerBody(): DrawerBodyApi {
  return useContext(DrawerBodyContext);
}
