/** The browser's I18nManager knows nothing of the document's dir="rtl"; the app is always RTL. */
export function tabDirection(): 'ltr' | 'rtl' {
  return 'rtl';
}
