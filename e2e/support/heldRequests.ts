import type { Page } from '@playwright/test';

/** Counts the page's requests to `pattern`; their answers are held back until `open` is called. */
export function holdRequests(page: Page, pattern: string) {
  let sent = 0;
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  void page.route(pattern, async (route) => {
    sent += 1;
    await gate;
    await route.continue();
  });
  return {
    get sent() {
      return sent;
    },
    open: () => open(),
  };
}
