/*
 * Drives the search page, and at the end its `SearchState` alone, against a local demo station.
 * Expected titles come from asking the station directly with the same parameters the page sends,
 * and are compared with the cards in order. Station rules delay or replace answers to arrange
 * slow, failed and out-of-order replies. The direct requests use the same path as the page's, so
 * they appear in the request log and can meet a rule; tests therefore make them before setting
 * one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { captureLogs } from '../../../platform/logger';
import {
  nodeFetch,
  serveDemoStation,
  type LoggedRequest,
} from '../../../test_support/demo_station';
import { SearchScreen } from '../search_screen';
import { SearchState } from '../search_state';
import { firstText } from '../../../test_support/card_text';
import { InApp, testApi } from '../../../test_support/app_services';

// Waits of up to 5000 ms, together with fixed pauses of up to 2200 ms, would not fit in Jest's
// default five seconds.
jest.setTimeout(20_000);

const SEARCH = 'Item/GetSearchResults';
const JAZZ = "ג'אז";
const NEWS = 'חדשות';

const station = serveDemoStation();

const searchRequests = async (): Promise<LoggedRequest[]> =>
  (await station.reports()).requests.filter((r) => r.path === SEARCH);

/** The titles the service itself answers for `query`, in its order. */
async function serviceTitles(query: string): Promise<string[]> {
  // These values match the page's own request, so both lists cover the same results and can be
  // compared whole.
  const params = new URLSearchParams({ query, radioStationId: '2', page: '0', pageSize: '999' });
  const response = await nodeFetch()(`${station.url}/api/${SEARCH}?${params}`);
  const body = (await response.json()) as { results: { itemTitle: string }[] };
  return body.results.map((r) => r.itemTitle);
}

/**
 * Gives an empty list when there are no cards, so the same helper serves the checks for a cleared
 * list.
 */
const cardTitles = () => screen.queryAllByTestId('selected-item').map(firstText);

/** Types `text` and taps the button; the button takes the next tap once this one has run. */
async function search(text: string) {
  await fireEvent.changeText(screen.getByTestId('search-field'), text);
  await fireEvent.press(screen.getByRole('button', { name: 'חיפוש' }));
  await act(async () => {});
}

const waitForCards = (titles: string[]) =>
  waitFor(() => expect(cardTitles()).toEqual(titles), { timeout: 5000 });

describe('SearchScreen', () => {
  // The first text holds characters that have a meaning in a URL, the second has spaces that
  // trimming or collapsing would lose, and the empty one must still send a request.
  it.each([["שעת ג'אז & blues = #1 + 100%"], ['  two  spaces  '], ['']])(
    'sends %j as one percent-encoded query value',
    async (text) => {
      await render(<SearchScreen />, { wrapper: InApp });
      await search(text);
      // The spinner goes once the search has ended, so by then the request is in the station's
      // log.
      await waitFor(() => expect(screen.queryByTestId('search-spinner')).toBeNull(), {
        timeout: 5000,
      });

      const [request, ...more] = await searchRequests();
      expect(more).toEqual([]);
      const parts = request!.rawQuery.split('&');
      // A raw `&` in the text would add a fifth part here, so the four names also check the
      // escaping.
      expect(parts.map((part) => part.split('=')[0])).toEqual([
        'query',
        'radioStationId',
        'page',
        'pageSize',
      ]);
      expect(parts.slice(1)).toEqual(['radioStationId=2', 'page=0', 'pageSize=999']);
      // The apostrophe in the first text has to be escaped as %27 to pass the pattern below;
      // `encodeURIComponent` by itself leaves it as it is.
      const encoded = parts[0]!.slice('query='.length);
      // Nothing but unreserved characters and escapes: a space is %20, never "+".
      expect(encoded).toMatch(/^([A-Za-z0-9\-._~]|%[0-9A-F]{2})*$/);
      // Decoding must return the text exactly, outer and double spaces included: `  two  spaces  `
      // travels as `%20%20two%20%20spaces%20%20`.
      expect(decodeURIComponent(encoded)).toBe(text);
    },
  );

  it('lists the answer in order, with room after the last card, and closes the keyboard', async () => {
    const expected = await serviceTitles('בוקר');
    // With a single result the order could not be checked.
    expect(expected.length).toBeGreaterThan(1);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await render(<SearchScreen />, { wrapper: InApp });
    // An empty list before the first search must not read as a search that found nothing.
    expect(screen.queryByText('לא נמצאו תוצאות')).toBeNull();

    await search('בוקר');
    await waitForCards(expected);
    expect(dismiss).toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('search-results-end').props.style)).toEqual({
      height: 100,
    });

    // The search has already dismissed the keyboard, so the count is cleared to measure the touch
    // on the page alone.
    dismiss.mockClear();
    await fireEvent(screen.getByTestId('search-screen'), 'responderRelease');
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  // Each row gives the case name, the station rule, the query and the expected log text. An
  // undefined rule leaves the station's own answer in place, and an undefined log text means that
  // no error may be logged.
  it.each([
    ['an empty list', undefined, 'zzz-nothing-matches', undefined],
    ['an error status', { status: 500 }, 'שגיאה', 'Error submitting search: HTTP error: 500'],
    [
      'a record that does not decode',
      { body: '{"results":[{"itemId":"x"}]}' },
      'לא תקין',
      'Error submitting search: SelectedItemModel: "itemId": ',
    ],
    ['no "results" list', { body: '{"items":[]}' }, 'בלי תוצאות', 'Error submitting search: '],
  ])('shows "לא נמצאו תוצאות" after %s', async (_case, rule, query, line) => {
    if (rule) await station.rule({ path: SEARCH, ...rule });
    // Capturing starts before the page is rendered and is undone in `finally`, so a failed check
    // does not leave it on for later tests.
    const logs = captureLogs();
    try {
      await render(<SearchScreen />, { wrapper: InApp });
      await search(query);
      await screen.findByText('לא נמצאו תוצאות', {}, { timeout: 5000 });
      expect(cardTitles()).toEqual([]);
      // Other debug lines are ignored, but a failed search must log exactly one line of its own.
      const searchLines = logs.debug.filter((l) => l.startsWith('Error submitting search: '));
      if (line === undefined) expect(searchLines).toEqual([]);
      else expect(searchLines).toEqual([expect.stringContaining(line)]);
    } finally {
      logs.restore();
    }
  });

  it('clears the list and shows the spinner at once on a second search', async () => {
    // Both lists are fetched before the rule is set; a direct request for the news made later
    // would use up its single delay.
    const [jazz, news] = [await serviceTitles(JAZZ), await serviceTitles(NEWS)];
    await render(<SearchScreen />, { wrapper: InApp });
    await search(JAZZ);
    await waitForCards(jazz);

    await station.rule({ path: SEARCH, delayMs: 600, times: 1 });
    await search(NEWS);
    // The answer is still held back for 600 ms, so the old cards were removed by the search itself
    // and not by new results.
    expect(cardTitles()).toEqual([]);
    expect(screen.getByTestId('search-spinner')).toBeTruthy();
    await waitForCards(news);
  });

  // A rule for one query names it decoded, as the station's log shows it.
  const fullPath = (query: string) =>
    `${SEARCH}?query=${query}&radioStationId=2&page=0&pageSize=999`;

  it('keeps the latest search when the earlier answer comes last', async () => {
    const jazz = await serviceTitles(JAZZ);
    // Naming the full query delays the news alone, so the later jazz search is answered first.
    await station.rule({ path: fullPath(NEWS), delayMs: 1200, times: 1 });
    await render(<SearchScreen />, { wrapper: InApp });
    await search(NEWS);
    await search(JAZZ);
    await waitForCards(jazz);
    // The late answer to the first search arrives and is dropped.
    await act(() => new Promise((done) => setTimeout(done, 1500)));
    expect(cardTitles()).toEqual(jazz);
    // Three requests: the direct one for the expected titles and the two searches. The first
    // search did reach the station, so its answer was really there to be dropped.
    expect((await searchRequests()).length).toBe(3);
  });

  it('keeps the spinner while only an older search has answered', async () => {
    const jazz = await serviceTitles(JAZZ);
    await station.rule({ path: fullPath(NEWS), delayMs: 200, times: 1 });
    // The news answers after about 200 ms and jazz after about 1500 ms, so the check after a 700
    // ms pause falls between the two.
    await station.rule({ path: fullPath(JAZZ), delayMs: 1500, times: 1 });
    await render(<SearchScreen />, { wrapper: InApp });
    await search(NEWS);
    await search(JAZZ);
    await act(() => new Promise((done) => setTimeout(done, 700)));
    expect(cardTitles()).toEqual([]);
    expect(screen.getByTestId('search-spinner')).toBeTruthy();
    await waitForCards(jazz);
  });

  it('shows the stored results while the service is slow, then its fresh answer in their place', async () => {
    const jazz = await serviceTitles(JAZZ);
    await render(<SearchScreen />, { wrapper: InApp });
    await search(JAZZ);
    await waitForCards(jazz);
    const params = new URLSearchParams({
      query: JAZZ,
      radioStationId: '2',
      page: '0',
      pageSize: '999',
    });
    // Fetched before the rule below exists, so this is the station's ordinary answer, ready to be
    // altered.
    const fresh = (await (await nodeFetch()(`${station.url}/api/${SEARCH}?${params}`)).json()) as {
      results: { itemTitle: string }[];
    };
    // One changed title is enough to tell the fresh answer from the stored one; the other cards
    // stay the same.
    fresh.results[0]!.itemTitle = 'התשובה הטרייה';
    await station.rule({
      path: fullPath(JAZZ),
      delayMs: 3000,
      body: JSON.stringify(fresh),
      times: 1,
    });
    await search(JAZZ);
    // After 2200 ms the 3000 ms answer is still on its way, so the cards seen here come from the
    // earlier search's stored results.
    await act(() => new Promise((done) => setTimeout(done, 2200)));
    expect(cardTitles()).toEqual(jazz);
    await waitForCards(['התשובה הטרייה', ...jazz.slice(1)]);
  });

  it('starts empty and idle when shown again', async () => {
    const jazz = await serviceTitles(JAZZ);
    const view = await render(<SearchScreen />, { wrapper: InApp });
    await search(JAZZ);
    await waitForCards(jazz);
    // The page is left with cards showing, so anything it kept between visits would be visible in
    // the second render.
    await view.unmount();

    await render(<SearchScreen />, { wrapper: InApp });
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(cardTitles()).toEqual([]);
    expect(screen.queryByTestId('search-spinner')).toBeNull();
    expect(screen.queryByText('לא נמצאו תוצאות')).toBeNull();
  });
});

describe('SearchState', () => {
  it('ignores an answer that arrives after the page was left', async () => {
    await station.rule({ path: SEARCH, delayMs: 300, times: 1 });
    const state = new SearchState(testApi());
    const seen: boolean[] = [];
    // Records the flag at each notification, so the list shows both how often listeners were told
    // and what they saw.
    state.addListener(() => seen.push(state.searching));
    const pending = state.submitSearch(JAZZ);
    // The search notifies before its first wait, which is why the flag is already recorded
    // although the promise is still pending.
    expect(seen).toEqual([true]);
    // Called while the answer is held back for 300 ms; the page must count as left before the
    // answer comes.
    state.left();
    await pending;
    // Still a single entry: the late answer notifies nobody, and the results and `searched` below
    // keep their starting values.
    expect(seen).toEqual([true]);
    expect(state.results).toEqual([]);
    expect(state.searched).toBe(false);
  });
});
