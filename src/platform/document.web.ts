// react-native-web ignores I18nManager: the document itself must say Hebrew, right to left.
export function setupDocument(title: string): void {
  document.documentElement.lang = 'he';
  document.documentElement.dir = 'rtl';
  document.title = title;
}
