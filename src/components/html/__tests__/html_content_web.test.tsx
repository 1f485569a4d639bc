// The content as the web build draws it: frames are browser iframes of other origins only.
import { render, screen } from '@testing-library/react-native';

import { captureLogs } from '../../../platform/logger';
import { InApp } from '../../../test_support/app_services';
import { setStationFlavor } from '../../../test_support/flavor';
import { hostViews } from '../../../test_support/host_views';
import { HtmlContent } from '../html_content';

// Jest hoists this call above the imports, so HtmlContent already gets the web variant of WebFrame
// and isFrameAllowed when it loads.
jest.mock('../../../platform/web_frame', () =>
  jest.requireActual('../../../platform/web_frame.web'),
);
// See html_content.test.tsx.
jest.mock('stringify-entities', () => ({ stringifyEntities: (text: string) => text }));

// The demo station serves the app and the website from one origin.
const ORIGIN = 'http://127.0.0.1:8080';

beforeAll(() => {
  // An existing window is kept; otherwise the global object stands in, so that the next call has
  // an object to define location on.
  (globalThis as { window?: unknown }).window ??= globalThis;
  Object.defineProperty(window, 'location', {
    value: { origin: ORIGIN, href: `${ORIGIN}/` },
    configurable: true,
  });
  setStationFlavor(ORIGIN);
});

it('loads frames of other origins only, never the app origin nor srcdoc', async () => {
  const logs = captureLogs();
  await render(
    <HtmlContent
      contentWidth={360}
      html={`
        <iframe src="${ORIGIN}/admin"></iframe>
        <iframe src="/embed/relative"></iframe>
        <iframe srcdoc="<script>parent.alert(1)</script>"></iframe>
        <iframe src="https://player.example/embed/1" width="300" height="200"></iframe>`}
    />,
    { wrapper: InApp },
  );
  logs.restore();
  const frames = hostViews('iframe');
  expect(frames.map((f) => [f.props.src, f.props.srcDoc])).toEqual([
    ['https://player.example/embed/1', undefined],
  ]);
  // A refused frame returns null before its wrapping View is built, so it leaves no empty box
  // behind.
  expect(screen.getAllByTestId('html-frame')).toHaveLength(1);
  // The srcdoc frame logs nothing: disarmElement strips the attribute, and without a src frameBox
  // gives null before the origin check is reached.
  expect(logs.debug).toEqual([
    `Refused to load frame: ${ORIGIN}/admin`,
    `Refused to load frame: ${ORIGIN}/embed/relative`,
  ]);
});
