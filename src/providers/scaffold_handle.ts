/** The shell's page frame, as the top bar and the side menu reach it. */
export class ScaffoldHandle {
  private _open = false;
  private _setOpen: ((open: boolean) => void) | undefined;

  get isDrawerOpen(): boolean {
    return this._open;
  }

  /** The shell binds its drawer here while it is mounted. */
  bind(setOpen: ((open: boolean) => void) | undefined): void {
    this._setOpen = setOpen;
  }

  /** The drawer reports its own state (also when the user swipes it). */
  drawerChanged(open: boolean): void {
    this._open = open;
  }

  openDrawer(): void {
    this._setOpen?.(true);
  }

  closeDrawer(): void {
    this._setOpen?.(false);
  }
}
