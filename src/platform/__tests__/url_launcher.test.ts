/*
 * Puts one table of addresses through the Android and the web launcher, then tests each platform's
 * `openUrl`. An address is first judged by its scheme; a refused one gives false and a debug line
 * without reaching the system or the browser. The Android tests stub `Linking.openURL`, the web
 * tests `window.open`, so nothing is really opened.
 */
import { Linking } from 'react-native';

import { captureLogs } from '../logger';
// ESLint resolves the web file for both; Jest (Android) the native one for the first.
// eslint-disable-next-line import/no-duplicates
import * as native from '../url_launcher';
// eslint-disable-next-line import/no-duplicates
import * as web from '../url_launcher.web';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  // Clearing forgets the recorded calls; restoring puts the spied `Linking.openURL` back.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe.each([
  ['Android', native],
  ['web', web],
])('isSafeExternalUrl (%s)', (_platform, launcher) => {
  // http, https, mailto and tel pass, and spaces around the address do not matter. Case, a leading
  // space or a tab inside the scheme must not disguise `javascript:`, since URL parsers drop tabs
  // and lower the scheme's case. An address without a scheme is refused as well.
  it.each([
    ['https://example.org/a?b=1#c', true],
    ['http://127.0.0.1:8080/item?id=1', true],
    ['mailto:desk@example.org', true],
    ['tel:+972-3-1234567', true],
    ['  https://example.org  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///data/data/app/secret', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['vbscript:msgbox', false],
    ['/relative/path', false],
    ['not a url', false],
    ['', false],
  ])('%j -> %p', (url, safe) => {
    expect(launcher.isSafeExternalUrl(url)).toBe(safe);
  });
});

describe('openUrl on Android', () => {
  it('hands a safe address to the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(native.openUrl('https://example.org/a')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.org/a');
  });

  it('refuses any other scheme with one debug line', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(native.openUrl('intent://x#Intent;end')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(logs.debug).toEqual(['Refused to open address: intent://x#Intent;end']);
  });

  it('reports an address no app can open as not opened', async () => {
    // The rejection has to end as false with a log line, so a caller can await the result without
    // catching.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    await expect(native.openUrl('tel:123')).resolves.toBe(false);
    expect(logs.debug).toEqual(['Error opening address: No Activity found']);
  });
});

describe('openUrl on the web', () => {
  const open = jest.fn();
  beforeEach(() => {
    // Jest's environment for Android may have no `window`; the global object then takes its place
    // so that `open` can be defined on it.
    (globalThis as { window?: unknown }).window ??= globalThis;
    Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
    // The same mock serves both web tests, so a call left over from the first would break the
    // second one's `not.toHaveBeenCalled`.
    open.mockReset();
  });

  it('opens a new tab without opener or referrer', async () => {
    // The result is true although the mock returns undefined. With `noopener`, `window.open`
    // returns null even when the tab opens, so its return value cannot show success.
    await expect(web.openUrl('https://example.org/a')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.org/a', '_blank', 'noopener,noreferrer');
  });

  it('refuses javascript: with one debug line', async () => {
    await expect(web.openUrl('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(logs.debug).toEqual(['Refused to open address: javascript:alert(1)']);
  });
});
