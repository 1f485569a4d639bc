// The interface runs in Hebrew only. Its texts are Hebrew literals on the pages; these objects say
// which locale is supported and give the built-in controls their default texts.

/** The one locale of the interface. */
export const APP_LOCALE = 'he';

export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

/** The app's own localisation object: it carries no texts. */
export class FFLocalizations {
  static readonly languages: readonly string[] = [APP_LOCALE];

  constructor(readonly locale: Locale) {}

  get languages(): readonly string[] {
    return FFLocalizations.languages;
  }
}

/** The locale's text form, language and country ("he_IL"), must be one of the app's languages. */
export function _isSupportedLocale(locale: Locale): boolean {
  let text =
    locale.countryCode != null
      ? `${locale.languageCode}_${locale.countryCode}`
      : locale.languageCode;
  if (text.endsWith('_')) text = text.slice(0, -1);
  return FFLocalizations.languages.includes(text);
}

export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale): boolean;
  /** Already settled when returned. */
  load(locale: Locale): Promise<T>;
  shouldReload(previous: LocalizationsDelegate<T>): boolean;
}

export class FFLocalizationsDelegate implements LocalizationsDelegate<FFLocalizations> {
  isSupported(locale: Locale): boolean {
    return _isSupportedLocale(locale);
  }

  load(locale: Locale): Promise<FFLocalizations> {
    return Promise.resolve(new FFLocalizations(locale));
  }

  shouldReload(): boolean {
    return false;
  }
}

/** The default (English) texts of the standard built-in controls that the app uses. */
export interface ControlsLocalizations {
  readonly okButtonLabel: string;
  readonly cancelButtonLabel: string;
  readonly closeButtonLabel: string;
  readonly backButtonTooltip: string;
  readonly closeButtonTooltip: string;
  readonly openAppDrawerTooltip: string;
  readonly drawerLabel: string;
  readonly modalBarrierDismissLabel: string;
  readonly searchFieldLabel: string;
  readonly copyButtonLabel: string;
  readonly cutButtonLabel: string;
  readonly pasteButtonLabel: string;
  readonly selectAllButtonLabel: string;
  readonly nextPageTooltip: string;
  readonly previousPageTooltip: string;
}

export const DEFAULT_CONTROLS_LOCALIZATIONS: ControlsLocalizations = Object.freeze({
  okButtonLabel: 'OK',
  cancelButtonLabel: 'Cancel',
  closeButtonLabel: 'Close',
  backButtonTooltip: 'Back',
  closeButtonTooltip: 'Close',
  openAppDrawerTooltip: 'Open navigation menu',
  drawerLabel: 'Navigation menu',
  modalBarrierDismissLabel: 'Dismiss',
  searchFieldLabel: 'Search',
  copyButtonLabel: 'Copy',
  cutButtonLabel: 'Cut',
  pasteButtonLabel: 'Paste',
  selectAllButtonLabel: 'Select all',
  nextPageTooltip: 'Next page',
  previousPageTooltip: 'Previous page',
});

/** The default (English) texts of the iOS-style built-in controls. */
export interface IosControlsLocalizations {
  readonly alertDialogLabel: string;
  readonly copyButtonLabel: string;
  readonly cutButtonLabel: string;
  readonly pasteButtonLabel: string;
  readonly selectAllButtonLabel: string;
  readonly searchTextFieldPlaceholderLabel: string;
  readonly modalBarrierDismissLabel: string;
  readonly todayLabel: string;
}

export const DEFAULT_IOS_CONTROLS_LOCALIZATIONS: IosControlsLocalizations = Object.freeze({
  alertDialogLabel: 'Alert',
  copyButtonLabel: 'Copy',
  cutButtonLabel: 'Cut',
  pasteButtonLabel: 'Paste',
  selectAllButtonLabel: 'Select All',
  searchTextFieldPlaceholderLabel: 'Search',
  modalBarrierDismissLabel: 'Dismiss',
  todayLabel: 'Today',
});

/**
 * Stand-ins for the built-in controls' own Hebrew texts, consulted only for a locale that those
 * do not cover. They answer for the app's locale, like the app's own delegate.
 */
export class FallbackControlsLocalizationDelegate implements LocalizationsDelegate<ControlsLocalizations> {
  isSupported(locale: Locale): boolean {
    return _isSupportedLocale(locale);
  }

  load(_locale: Locale): Promise<ControlsLocalizations> {
    return Promise.resolve(DEFAULT_CONTROLS_LOCALIZATIONS);
  }

  shouldReload(): boolean {
    return false;
  }
}

export class FallbackIosControlsLocalizationDelegate implements LocalizationsDelegate<IosControlsLocalizations> {
  isSupported(locale: Locale): boolean {
    return _isSupportedLocale(locale);
  }

  load(_locale: Locale): Promise<IosControlsLocalizations> {
    return Promise.resolve(DEFAULT_IOS_CONTROLS_LOCALIZATIONS);
  }

  shouldReload(): boolean {
    return false;
  }
}
