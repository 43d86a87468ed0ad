// Choosing from menus and lists of options one after another. A menu that closes fades out with its
// items still in the page, so a menu opened right after it would be one of two, with the same items.
import type { Locator } from 'playwright-core';

const OPEN_MENUS = '[role="menu"], [role="listbox"]';

/**
 * Clicks an item of an open menu (or an option of an open list) and waits until the menu it sits in,
 * and every other menu open at that moment (the ones it was opened from), has left the page.
 */
export async function choose(item: Locator): Promise<void> {
  const open = await item.evaluateHandle((element, selector) => {
    const own = element.closest(selector);
    const menus = [...document.querySelectorAll('[role="menu"]')];
    return [...new Set(own ? [own, ...menus] : menus)];
  }, OPEN_MENUS);
  try {
    await item.click();
    await item.page().waitForFunction((menus) => menus.every((menu) => !menu.isConnected), open);
  } finally {
    await open.dispose();
  }
}
