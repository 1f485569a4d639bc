/*
 * Renders the shows page against a demo station and compares the cards on screen with the
 * station's own answers. Each test gets a new app with its own ShowsProvider, while the station is
 * shared by the tests. Rules set on the station delay or replace its answers, and its report of
 * received requests tells what the page fetched. Navigation is mocked, so a tap is judged by the
 * arguments of the push.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { captureLogs } from '../../../platform/logger';
import { pushAndWait } from '../../../platform/navigator';
import { ShowsProvider } from '../../../providers/shows_provider';
import { nodeFetch, serveDemoStation } from '../../../test_support/demo_station';
import { ShowsScreen } from '../shows_screen';
import { firstText } from '../../../test_support/card_text';
import { testApi, testApp, type TestApp } from '../../../test_support/app_services';

jest.mock('../../../platform/navigator', () =>
  jest.requireActual('../../../test_support/navigator_mock'),
);
// Longer than the longest wait below, 15 seconds, so that a waitFor that fails reports its own
// error before Jest ends the test.
jest.setTimeout(20_000);
// Each placeholder card stands in a view of its own, to be counted.
jest.mock('../../../components/skeletons/show_item_skelaton', () =>
  jest
    .requireActual('../../../test_support/marked')
    .marked(
      jest.requireActual('../../../components/skeletons/show_item_skelaton'),
      'ShowItemSkelaton',
      'show-item-placeholder',
    ),
);

const push = pushAndWait as jest.Mock;
const SHOWS = 'Program/GetProgramsByRadioStation';
const PODCASTS = 'Program/GetPodcastByRadioStation';

const station = serveDemoStation();

let app: TestApp;
beforeEach(async () => {
  if (app) app.end();
  app = testApp({ shows: () => new ShowsProvider(testApi()) });
  // The mock is shared by the tests, so a push from an earlier one would break the check that
  // nothing was pushed.
  push.mockClear();
});

/** The titles of a list as the service itself answers it. */
async function serviceTitles(path: string): Promise<string[]> {
  // Asks the station directly, past the provider, so the expected titles do not depend on the code
  // under test.
  const response = await nodeFetch()(
    `${station.url}/api/${path}?radioStationId=2&page=0&pageSize=500`,
  );
  const body = (await response.json()) as { results: { title: string }[] };
  return body.results.map((show) => show.title);
}

/**
 * Titles in screen order; a card that is not a button is left out.
 */
const cardTitles = () => screen.queryAllByRole('button').map(firstText);

describe('ShowsScreen', () => {
  it.each([
    ['podcasts', true, PODCASTS],
    ['shows', false, SHOWS],
  ])('the %s page lists its own list and fetches both', async (_name, isPodcasts, listed) => {
    const expected = await serviceTitles(listed);
    // serviceTitles has just made a request of its own. The reset takes it out of the report,
    // which must hold one request for each list.
    await station.reset();
    await render(<ShowsScreen isPodcasts={isPodcasts} />, { wrapper: app.wrapper });
    await waitFor(() => expect(cardTitles()).toEqual(expected), { timeout: 5000 });

    const paths = (await station.reports()).requests.map((request) => request.path);
    // Podcasts come first because the screen calls getPodcasts before getShows, whichever list it
    // displays.
    expect(paths.filter((path) => path === SHOWS || path === PODCASTS)).toEqual([PODCASTS, SHOWS]);
  });

  it('fetches both lists again on the next visit, showing the last ones meanwhile', async () => {
    const first = await render(<ShowsScreen isPodcasts={false} />, { wrapper: app.wrapper });
    await waitFor(() => expect(cardTitles().length).toBeGreaterThan(0), { timeout: 5000 });
    // Only the screen goes away. The app stays, so its provider still holds the lists when the
    // page is rendered again.
    await first.unmount();
    // The delay of a second leaves time to see the old cards before the new answer can replace
    // them.
    await station.rule({ path: SHOWS, delayMs: 1000 });
    const answered = jest.spyOn(app.providers.shows, 'notifyListeners');
    await render(<ShowsScreen isPodcasts={false} />, { wrapper: app.wrapper });
    // The cards of the last visit, before the new answer arrives.
    expect(cardTitles().length).toBeGreaterThan(0);
    await waitFor(
      async () => {
        const paths = (await station.reports()).requests.map((request) => request.path);
        // One request for each of the two visits.
        expect(paths.filter((path) => path === SHOWS)).toHaveLength(2);
        expect(paths.filter((path) => path === PODCASTS)).toHaveLength(2);
      },
      { timeout: 5000 },
    );
    // Both answers land within this test.
    await waitFor(() => expect(answered).toHaveBeenCalledTimes(2), { timeout: 5000 });
  });

  it('shows six placeholders while the list is empty', async () => {
    const logs = captureLogs();
    await station.apiDown(true);
    await render(<ShowsScreen isPodcasts />, { wrapper: app.wrapper });
    // Waits for both failures, one line per list, so that the placeholders are counted after the
    // fetches have ended and not merely before an answer.
    await waitFor(
      () =>
        expect(logs.debug.filter((l) => l.startsWith('Error fetching shows: '))).toHaveLength(2),
      {
        timeout: 15_000,
      },
    );
    expect(screen.queryAllByTestId('show-item-placeholder')).toHaveLength(6);
    expect(screen.queryAllByTestId('show-item')).toHaveLength(0);
    logs.restore();
  });

  it('opens the page of a tapped show; a show with id 0 does not react', async () => {
    const results = [
      { title: 'בלי עמוד', subTitle: null, id: 0, image: 'images/programs/101.png' },
      { title: 'עם עמוד', subTitle: 'כותרת משנה', id: 5, image: 'images/programs/102.png' },
    ];
    await station.rule({ path: SHOWS, body: JSON.stringify({ results }) });
    await render(<ShowsScreen isPodcasts={false} />, { wrapper: app.wrapper });
    await waitFor(() => expect(screen.queryAllByTestId('show-item')).toHaveLength(2), {
      timeout: 5000,
    });
    // Only the show with a page is a button.
    expect(cardTitles()).toEqual(['עם עמוד']);
    await fireEvent.press(screen.getByText('בלי עמוד'));
    // Lets pending work run, so that a push made a little after the tap would still be caught by
    // the next check.
    await act(async () => {});
    expect(push).not.toHaveBeenCalled();

    // Matched by its start only, so text after the title, such as the subtitle, may be part of the
    // button's name.
    await fireEvent.press(screen.getByRole('button', { name: /^עם עמוד/ }));
    expect(push).toHaveBeenCalledWith('ShowScreen', { programId: 5, fromPlayer: false });
  });
});
