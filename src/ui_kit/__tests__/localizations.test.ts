/*
 * Checks which locales the app's own texts accept and what each delegate loads. The app's delegate
 * takes plain Hebrew alone and builds a new object per load, whereas the two fallback delegates
 * answer either locale tried here with one shared set of English texts.
 */
import {
  _isSupportedLocale,
  APP_LOCALE,
  DEFAULT_CONTROLS_LOCALIZATIONS,
  DEFAULT_IOS_CONTROLS_LOCALIZATIONS,
  FallbackControlsLocalizationDelegate,
  FallbackIosControlsLocalizationDelegate,
  FFLocalizations,
  FFLocalizationsDelegate,
  type Locale,
} from '../localizations';

describe('supported locales', () => {
  // A country makes the locale a different one: `he` with `IL` is refused, while a null or empty
  // country counts as none. Helper and delegate must give the same answer.
  it.each<[Locale, boolean]>([
    [{ languageCode: 'he' }, true],
    [{ languageCode: 'he', countryCode: null }, true],
    // The text form "he_" loses its trailing separator.
    [{ languageCode: 'he', countryCode: '' }, true],
    [{ languageCode: 'he', countryCode: 'IL' }, false],
    [{ languageCode: 'en' }, false],
    [{ languageCode: 'en', countryCode: 'US' }, false],
    [{ languageCode: 'iw' }, false],
  ])('%j -> %s', (locale, supported) => {
    expect(_isSupportedLocale(locale)).toBe(supported);
    expect(new FFLocalizationsDelegate().isSupported(locale)).toBe(supported);
  });

  it('is Hebrew only', () => {
    expect(APP_LOCALE).toBe('he');
    expect(FFLocalizations.languages).toEqual(['he']);
    expect(new FFLocalizations({ languageCode: 'he' }).languages).toEqual(['he']);
  });
});

describe('loaders', () => {
  const he: Locale = { languageCode: 'he' };

  it('loads a new localisation object each time and never reloads', async () => {
    const delegate = new FFLocalizationsDelegate();
    const first = await delegate.load(he);
    const second = await delegate.load(he);
    expect(first).toBeInstanceOf(FFLocalizations);
    expect(first).not.toBe(second);
    expect(delegate.shouldReload()).toBe(false);
  });

  // `as const` keeps each row a fixed triple, so the delegate and its texts stay typed by
  // position.
  it.each([
    ['controls', new FallbackControlsLocalizationDelegate(), DEFAULT_CONTROLS_LOCALIZATIONS],
    [
      'iOS-style controls',
      new FallbackIosControlsLocalizationDelegate(),
      DEFAULT_IOS_CONTROLS_LOCALIZATIONS,
    ],
  ] as const)(
    'the %s fallback gives its English texts for any locale',
    async (_name, delegate, texts) => {
      for (const locale of [he, { languageCode: 'fr', countryCode: 'FR' }]) {
        // toBe compares identity: both loads give the exported object itself, so a change made to
        // it would show for every user of it.
        await expect(delegate.load(locale)).resolves.toBe(texts);
      }
      expect(texts).toMatchObject({ copyButtonLabel: 'Copy', pasteButtonLabel: 'Paste' });
      expect(delegate.isSupported(he)).toBe(true);
      expect(delegate.shouldReload()).toBe(false);
    },
  );
});
