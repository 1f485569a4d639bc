import type { SideMenuBehaviour } from './side_menu_types';

/** Android's Back closes the menu through the drawer itself; there are no keys nor addresses. */
export function useSideMenuBehaviour(_menu: SideMenuBehaviour): void {}

/** Resolves at once: nothing to wait for before a page opens. */
export function menuAddressGone(): Promise<void> {
  return Promise.resolve();
}
