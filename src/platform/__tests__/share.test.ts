/*
 * Runs the native and the web `shareUrl` side by side and checks the outcome word each resolves
 * to. On Android the result follows the action that React Native's `Share` reports. On the web the
 * path goes from Web Share to the clipboard, and ends in 'failed' when the copy is refused too.
 * Each test replaces the platform's side with a fake, and the hooks put everything back
 * afterwards.
 */
import { Share } from 'react-native';

import { captureLogs } from '../logger';
// ESLint resolves the web file for both; Jest (Android) the native one for the first.
// eslint-disable-next-line import/no-duplicates
import { shareUrl as shareNative } from '../share';
// eslint-disable-next-line import/no-duplicates
import { shareUrl as shareWeb } from '../share.web';

const URL_TO_SHARE = 'http://station.test/item?id=123';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  jest.restoreAllMocks();
});

describe('shareUrl on Android', () => {
  it('shares the one address and nothing else', async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await expect(shareNative(URL_TO_SHARE)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ message: URL_TO_SHARE, url: URL_TO_SHARE });
  });

  it('a dismissed sheet is not an error', async () => {
    jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.dismissedAction, activityType: undefined });
    await expect(shareNative(URL_TO_SHARE)).resolves.toBe('dismissed');
    expect(logs.debug).toEqual([]);
  });
});

describe('shareUrl on the web', () => {
  // The whole property descriptor is kept, since `navigator` may be a getter, which reading its
  // value and assigning it back would not restore.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // Replaces the entire navigator, so whatever `nav` leaves out does not exist for the code under
  // test: `{}` means a browser without Web Share.
  function browser(nav: object) {
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  }
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  });

  // The name is what tells a cancelled sheet from a refused one. It also serves as the message,
  // which is why the last test finds 'NotAllowedError' in the log line.
  function abort(name: string) {
    const error = new Error(name);
    error.name = name;
    return error;
  }

  it('uses Web Share with the address only', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    browser({ share });
    await expect(shareWeb(URL_TO_SHARE)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ url: URL_TO_SHARE });
  });

  it('a cancelled share sheet is a dismissal, not a copy', async () => {
    const writeText = jest.fn();
    browser({ share: jest.fn().mockRejectedValue(abort('AbortError')), clipboard: { writeText } });
    await expect(shareWeb(URL_TO_SHARE)).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  // Both a missing `share` and one that rejects with NotAllowedError lead to the clipboard;
  // AbortError, tested above, must not, because the user chose to leave.
  it.each([
    ['without Web Share', {}],
    ['when Web Share is not allowed', { share: () => Promise.reject(abort('NotAllowedError')) }],
  ])('copies the address %s', async (_case, nav) => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    browser({ ...nav, clipboard: { writeText } });
    await expect(shareWeb(URL_TO_SHARE)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(URL_TO_SHARE);
  });

  it('says so when neither is possible', async () => {
    browser({ clipboard: { writeText: () => Promise.reject(abort('NotAllowedError')) } });
    await expect(shareWeb(URL_TO_SHARE)).resolves.toBe('failed');
    expect(logs.debug).toEqual(['Error copying address: NotAllowedError']);
  });
});
