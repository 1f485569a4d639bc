/*
 * Renders the real screen over a faked `http` module, so each screen case runs from the request to
 * what is shown and logged. A case puts the service's answers in place, opens the screen, settles
 * the pending work inside `act`, and then looks at the requests, the host views and the debug
 * lines. The answers have to be there before `open`, because the fetch starts on mounting.
 * `service` and `logs` are shared between the helpers and the cases. The last block tests the
 * reading of the answer body alone, without a screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { failure, fakeService, held, settle } from '../../../test_support/fake_station';
import { setTestFlavor } from '../../../test_support/flavor';
import { InApp } from '../../../test_support/app_services';
import { hostViews } from '../../../test_support/host_views';
import { http } from '../../../platform/http';
import { captureLogs } from '../../../platform/logger';
import type { HtmlScreenParams } from '../../../navigation/root_stack';
import { HtmlScreen } from '../html_screen';
import { readPageContent } from '../../../models/content_page';

jest.mock('../../../platform/http', () => ({ http: { get: jest.fn(), post: jest.fn() } }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The renderer has its own tests; here the page only hands it the HTML.
jest.mock('../../../components/html/lazy_html_content', () => ({
  // Jest lifts `jest.mock` above the imports, so the factory can't use an imported `Text` and
  // requires its own. The raw HTML becomes plain text that a case can compare literally.
  LazyHtmlContent: ({ html }: { html: string }) => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText testID="html">{html}</MockText>;
  },
}));

const ABOUT = 'ContentPage/GetAboutByRadioStationId?radioStationId=2';
const PAGE_7 = 'ContentPage/GetContentPageById?radioStationId=2&contentPageId=7';

/**
 * The factory above replaced both methods with `jest.fn()`; the cast by way of `unknown` makes
 * their mock controls visible to the type checker.
 */
const mockedHttp = http as unknown as { get: jest.Mock; post: jest.Mock };
let service: ReturnType<typeof fakeService>;
let logs: ReturnType<typeof captureLogs>;

beforeAll(() => setTestFlavor());
beforeEach(async () => {
  // Answers are kept in storage. Without this, a page loaded by an earlier case could be shown
  // where a failure is expected.
  await AsyncStorage.clear();
  // Calls would otherwise add up over the cases and spoil the exact count in the reopening case.
  mockedHttp.get.mockClear();
  logs = captureLogs();
});
afterEach(() => logs.restore());

/**
 * The screen uses only `route.params` and `navigation.goBack`, so these partial objects are enough
 * and `as never` gets them past the full types. The navigation object is returned so that a case
 * can check `goBack`.
 */
async function open(params: HtmlScreenParams) {
  const navigation = { goBack: jest.fn() };
  const route = { key: 'HtmlScreen-1', name: 'HtmlScreen', params };
  await render(<HtmlScreen navigation={navigation as never} route={route as never} />, {
    wrapper: InApp,
  });
  return navigation;
}

const spinnerShown = () => hostViews('ActivityIndicator').length > 0;
const fetchLines = () => logs.debug.filter((line) => line.startsWith('Error fetching'));

describe('HtmlScreen', () => {
  it('fetches the about page, shows a spinner, then the HTML', async () => {
    // A held answer stays pending until `release`, which leaves time to check the spinner; an
    // immediate one could be gone before the first check.
    const answer = held();
    service = fakeService(mockedHttp, { [ABOUT]: answer });
    await open({ title: 'על הרדיו', isAbout: true });
    expect(spinnerShown()).toBe(true);
    expect(screen.getByRole('heading')).toHaveTextContent('על הרדיו');
    answer.release({ pageContent: '<p>על הרדיו</p>', id: 0 });
    await act(settle);
    // Comparing the whole list also proves that no second request went out.
    expect(service.gets).toEqual([ABOUT]);
    expect(screen.getByTestId('html')).toHaveTextContent('<p>על הרדיו</p>');
    expect(spinnerShown()).toBe(false);
  });

  const FAILED = 'לא הצלחנו לטעון את העמוד. בדקו את החיבור לאינטרנט ונסו שוב.';
  const MISSING = 'לא מצאנו את העמוד הזה. ייתכן שהוא הוסר.';
  // The third column is `spinner`, `content` or the text of the failure notice; the fourth is the
  // start of the expected log line, or undefined when nothing may be logged.
  it.each<[string, unknown, 'spinner' | 'content' | string, string | undefined]>([
    ['null content keeps the spinner', { pageContent: null }, 'spinner', undefined],
    ['a missing member is no content', { title: 'x' }, 'spinner', undefined],
    ['an empty page is an empty view', { pageContent: '' }, 'content', undefined],
    ['a number fails the fetch', { pageContent: 5 }, FAILED, 'Error fetching content page: '],
    ['a list fails the fetch', [], FAILED, 'Error fetching content page: '],
    ['a failed request without a kept answer', 500, FAILED, 'Error fetching content page: '],
    ['a page the service does not have', 404, MISSING, 'Error fetching content page: '],
  ])('content page: %s', async (_case, answer, shown, line) => {
    service = fakeService(mockedHttp, { [PAGE_7]: answer });
    await open({ title: 'תנאי שימוש', contentPageId: 7, isAbout: false });
    await act(settle);
    expect(service.gets).toEqual([PAGE_7]);
    expect(spinnerShown()).toBe(shown === 'spinner');
    // The empty page separates `''` from null: `''` is content and gets the scroll view, while
    // null leaves the spinner.
    expect(screen.queryByTestId('html-screen-content') !== null).toBe(shown === 'content');
    const notice = screen.queryByTestId('page-failure');
    if (shown === 'spinner' || shown === 'content') expect(notice).toBeNull();
    else expect(notice).toHaveTextContent(shown, { exact: false });
    // Each logged line is cut to the length of the expected start, here 29 characters, so the
    // error's own wording stays free. Without an expected line, `slice(0, undefined)` keeps whole
    // lines and the list must be empty.
    expect(fetchLines().map((l) => l.slice(0, line?.length))).toEqual(line ? [line] : []);
  });

  it('shows the content page once a retry gets it', async () => {
    service = fakeService(mockedHttp, { [PAGE_7]: 404 });
    await open({ title: 'תנאי שימוש', contentPageId: 7, isAbout: false });
    await act(settle);
    // The new answer must be in place before the press, since the retry asks the service again.
    service = fakeService(mockedHttp, { [PAGE_7]: { pageContent: '<p>תנאים</p>' } });
    await fireEvent.press(screen.getByRole('button', { name: 'נסו שוב' }));
    await act(settle);
    expect(screen.getByTestId('html')).toHaveTextContent('<p>תנאים</p>');
    expect(screen.queryByTestId('page-failure')).toBeNull();
  });

  it('logs a failed about page as such', async () => {
    fakeService(mockedHttp, { [ABOUT]: 404 });
    await open({ title: 'על הרדיו', isAbout: true });
    await act(settle);
    // The whole line is compared here: the label chosen for `isAbout`, then the error text.
    expect(fetchLines()).toEqual(['Error fetching about page: HTTP error: 404']);
  });

  it('leaves no trace when closed before the answer, and fetches again when opened again', async () => {
    const first = held();
    service = fakeService(mockedHttp, { [PAGE_7]: first });
    await open({ title: 'תנאי שימוש', contentPageId: 7, isAbout: false });
    await act(settle);
    await screen.unmount();
    // The failure arrives after unmounting, and must then neither be logged nor disturb the next
    // opening.
    await act(async () => {
      first.release(failure('offline'));
      await settle();
    });
    expect(fetchLines()).toEqual([]);

    service.answers[PAGE_7] = { pageContent: '<p>x</p>' };
    await open({ title: 'תנאי שימוש', contentPageId: 7, isAbout: false });
    await act(settle);
    // One request for each opening: the second doesn't reuse the abandoned first one.
    expect(mockedHttp.get).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('html')).toHaveTextContent('<p>x</p>');
  });

  it('closes with its close button', async () => {
    // No answer is needed, because the close button is in the top bar, which is drawn whatever the
    // state of the fetch.
    fakeService(mockedHttp, {});
    const navigation = await open({ title: 'על הרדיו', isAbout: true });
    await fireEvent.press(screen.getByRole('button', { name: 'סגירה' }));
    await act(settle);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('readPageContent', () => {
  it.each<[unknown, string | null]>([
    [{ pageContent: '<p>a</p>', id: 1 }, '<p>a</p>'],
    [{ pageContent: null }, null],
    [{}, null],
  ])('reads %j', (body, content) => {
    expect(readPageContent(body)).toBe(content);
  });

  // Each row is a list of arguments, so `['<p>']` passes the string and `[[]]` passes an empty
  // list.
  it.each([[{ pageContent: 1 }], [{ pageContent: ['<p>'] }], [null], ['<p>'], [[]]])(
    'refuses %j',
    (body) => {
      expect(() => readPageContent(body)).toThrow();
    },
  );
});
