/*
 * Renders the Android and the browser `WebFrame` and inspects the props of the host element each
 * one draws. On Android the interest lies in the navigation callback, which the test calls by hand
 * in place of the web view. In the browser it lies in which addresses may be framed at all and in
 * the limits set on the iframe.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { hostViews } from '../../test_support/host_views';
import { captureLogs } from '../logger';
// ESLint resolves the web file for both; Jest (Android) the native one for the first.
// eslint-disable-next-line import/no-duplicates
import { WebFrame as NativeFrame } from '../web_frame';
// eslint-disable-next-line import/no-duplicates
import { isFrameAllowed as allowedOnWeb, WebFrame as WebFrameWeb } from '../web_frame.web';

// The web view needs its native module; a host element with its props stands in.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch React itself instead of
  // using an imported name.
  const { createElement } = jest.requireActual('react');
  return { WebView: (props: object) => createElement('RNCWebView', props) };
});

const APP_ORIGIN = 'http://127.0.0.1:8080';

let logs: ReturnType<typeof captureLogs>;
// The browser frame compares addresses with the page's own origin, so a `window.location` has to
// exist before any test runs.
beforeAll(() => {
  (globalThis as { window?: unknown }).window ??= globalThis;
  Object.defineProperty(window, 'location', {
    value: { origin: APP_ORIGIN, href: `${APP_ORIGIN}/` },
    configurable: true,
  });
});
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('Android web view', () => {
  async function webView() {
    await render(<NativeFrame src="https://player.example/embed/1" width={300} height={200} />);
    const [view] = hostViews('RNCWebView');
    // Fails with a clear message here, rather than later on a property of undefined.
    if (!view) throw new Error('no web view');
    return view.props;
  }

  it('loads the frame address in a box of its size', async () => {
    const props = await webView();
    expect(props.source).toEqual({ uri: 'https://player.example/embed/1' });
    expect(props.style).toEqual(expect.arrayContaining([{ width: 300, height: 200 }]));
  });

  it("keeps the frame's own pages inside and sends other schemes through the launcher", async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // True lets the web view load the address and false stops it. Of the two stopped here, mailto
    // goes on to the system while intent is refused and logged.
    const { onShouldStartLoadWithRequest: shouldStart } = await webView();
    expect(shouldStart({ url: 'https://player.example/next' })).toBe(true);
    expect(shouldStart({ url: 'about:blank' })).toBe(true);
    expect(shouldStart({ url: 'intent://pay#Intent;end' })).toBe(false);
    expect(shouldStart({ url: 'mailto:desk@example.org' })).toBe(false);
    // Gives the opening, which the callback does not wait for, a turn to reach `Linking` before
    // its calls are read.
    await Promise.resolve();
    expect(open.mock.calls).toEqual([['mailto:desk@example.org']]);
    expect(logs.debug).toEqual(['Refused to open address: intent://pay#Intent;end']);
  });
});

describe('browser frame', () => {
  it.each([
    ['https://player.example/embed/1', true],
    ['http://other.example:8080/x', true],
    [`${APP_ORIGIN}/embed/1`, false],
    ['http://127.0.0.1:8080', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['about:srcdoc', false],
    ['blob:http://127.0.0.1:8080/1', false],
    ['/embed/1', false],
  ])('%s allowed: %p', (url, allowed) => {
    expect(allowedOnWeb(url)).toBe(allowed);
  });

  it('is sandboxed without the app origin and sends no referrer', async () => {
    await render(<WebFrameWeb src="https://player.example/embed/1" width={300} height={200} />);
    const [frame] = hostViews('iframe');
    expect(frame?.props).toMatchObject({
      src: 'https://player.example/embed/1',
      width: 300,
      height: 200,
      referrerPolicy: 'no-referrer',
    });
    // Split into tokens so that each check matches a whole sandbox permission, not a part of a
    // longer one.
    const sandbox: string[] = frame?.props.sandbox.split(' ');
    expect(sandbox).toContain('allow-scripts');
    // Without this token the framed page gets an opaque origin, so its scripts cannot reach the
    // app's storage or document.
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
    // A `srcdoc` would take precedence over `src` and show markup in place of the address.
    expect(frame?.props.srcDoc).toBeUndefined();
  });

  it('draws nothing for the app origin', async () => {
    await render(<WebFrameWeb src={`${APP_ORIGIN}/embed/1`} width={300} height={200} />);
    expect(hostViews('iframe')).toHaveLength(0);
    expect(logs.debug).toEqual([`Refused to load frame: ${APP_ORIGIN}/embed/1`]);
  });
});
