// react-native-web ignores I18nManager: the document itself must say Hebrew, right to left.
export function setupDocument(title: string): void {
  document.documentElement.lang = 'he';
  document.documentElement.dir = 'rtl';
  document.title = title;
}

/** The id of the loading page that index.html paints before any script has run. */
export const BOOT_PAGE_ID = 'boot-page';

/** Takes index.html's loading page away once the app has drawn its own. */
export function removeBootPage(): void {
  document.getElementById(BOOT_PAGE_ID)?.remove();
}
