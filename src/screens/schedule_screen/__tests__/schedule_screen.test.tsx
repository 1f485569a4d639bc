/*
 * Renders the schedule page in a real navigation container against a local demo station and checks
 * its tabs, rows, placeholders, taps and requests. The expected `week` is fetched once, straight
 * from the station, and what the tabs show is compared with it. Each test gets its own app with a
 * new schedule provider, which both visits share when a test shows the page twice. The page asks
 * for the schedule as it mounts, so a station rule that delays or replaces the answer has to be
 * set before `showSchedule` runs.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../../platform/navigator';
import { ScheduleProvider } from '../../../providers/schedule_provider';
import { nodeFetch, serveDemoStation } from '../../../test_support/demo_station';
import { hostView, pictureUri, pictureViews } from '../../../test_support/host_views';
import { ScheduleScreen } from '../schedule_screen';
import { testApi, testApp, type TestApp } from '../../../test_support/app_services';

// Single waits below run up to 5000 ms, which is Jest's default limit for a whole test; the longer
// limit lets a failed wait report its own error.
jest.setTimeout(20_000);

// Each placeholder row stands in a view of its own, to be counted.
jest.mock('../../../components/skeletons/schedule_item_skelaton', () =>
  jest
    .requireActual('../../../test_support/marked')
    .marked(
      jest.requireActual('../../../components/skeletons/schedule_item_skelaton'),
      'ScheduleItemSkelaton',
      'schedule-item-placeholder',
    ),
);

/**
 * Shared by the direct fetch, the station rules and the log filter; only the direct fetch puts
 * `/api/` before it.
 */
const SCHEDULE = 'BroadcastSchedule/GetBroadcastSchedule';

interface Slot {
  startHour: string;
  endHour: string;
  programTitle: string;
  programSubTitle?: string;
  programId: number;
  broadcasters: { broadcasterName: string }[];
  image?: string;
}
/**
 * A day is matched to its tab by its place in the array, as `week[0]` with tab 0, not by `dayId`.
 */
interface Day {
  currentDayId: number;
  dayName: string;
  dayId: number;
  schedule: Slot[];
}

const station = serveDemoStation();
/**
 * Filled once for all tests, so a test that needs other days builds copies and leaves these
 * objects unchanged.
 */
let week: Day[];

beforeAll(async () => {
  const response = await nodeFetch()(`${station.url}/api/${SCHEDULE}?radioStationId=2`);
  week = (await response.json()) as Day[];
});
let app: TestApp;
// A new provider starts without days; one kept from an earlier test would show its rows at once
// and the placeholders would not appear.
beforeEach(async () => {
  app = testApp({ schedule: () => new ScheduleProvider(testApi()) });
});
// Undoes the fake clock of the first group even when a test fails midway, and before the app is
// ended.
afterEach(() => {
  jest.useRealTimers();
  app.end();
});

const Stack = createStackNavigator();
const ShowPage = () => <Text>show page</Text>;

function showSchedule() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Main" component={ScheduleScreen} />
        <Stack.Screen name="ShowScreen" component={ShowPage} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: app.wrapper },
  );
}

// Days beside the chosen one are built but hidden from assistive technology.
const hidden = { includeHiddenElements: true };
const tab = (day: number) => screen.getByTestId(`schedule-tab-${day}`, hidden);
/**
 * The second non-empty text of a row is taken as its title. A row with fewer texts gives
 * undefined, which fails the comparison instead of throwing.
 */
const titlesIn = (day: number) =>
  within(tab(day))
    .queryAllByTestId('schedule-item', hidden)
    .map((row) => within(row).queryAllByText(/./, hidden)[1]?.props.children);
const placeholdersIn = (day: number) =>
  within(tab(day)).queryAllByTestId('schedule-item-placeholder', hidden).length;
const days = () => app.providers.schedule.days;

const scheduleRequests = async () =>
  (await station.reports()).requests.filter((r) => r.path === SCHEDULE);

describe('ScheduleScreen', () => {
  // 2024-05-05 was a Sunday.
  it.each([0, 1, 2, 3, 4, 5, 6])('opens on "ראשון" when today is day %i of the week', async (d) => {
    // The timers listed stay real, because the station's answers and `waitFor` depend on them; the
    // date is what changes. For d = 3 the clock reads 8 May 2024 at noon, a Wednesday.
    jest.useFakeTimers({
      now: new Date(2024, 4, 5 + d, 12, 0),
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
        'hrtime',
      ],
    });
    expect(new Date().getDay()).toBe(d);
    await showSchedule();
    // Comparing the whole list also proves that no second tab is selected.
    expect(screen.getAllByRole('tab', { selected: true })).toEqual([
      screen.getByRole('tab', { name: 'ראשון' }),
    ]);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'ראשון',
      'שני',
      'שלישי',
      'רביעי',
      'חמישי',
      'שישי',
      'שבת',
    ]);
    // Lets the fetch started on mount finish inside the test, so its update does not arrive after
    // the app has ended.
    await waitFor(() => expect(days().length).toBe(7));
  });

  it('shows placeholders until the week comes, then each slot in order, a picture only where there is one', async () => {
    // The 300 ms delay keeps the provider without days long enough for the placeholders to be
    // seen.
    await station.rule({ path: SCHEDULE, delayMs: 300, times: 1 });
    await showSchedule();
    // Ten is the tab's fixed placeholder count, unrelated to how many slots Sunday has.
    expect(placeholdersIn(0)).toBe(10);
    expect(titlesIn(0)).toEqual([]);

    await waitFor(() => expect(titlesIn(0).length).toBeGreaterThan(0), { timeout: 5000 });
    const sunday = week[0]!.schedule;
    expect(placeholdersIn(0)).toBe(0);
    expect(titlesIn(0)).toEqual(sunday.map((s) => s.programTitle));
    const rows = within(tab(0)).getAllByTestId('schedule-item');
    rows.forEach((row, i) => {
      const image = sunday[i]!.image;
      // A slot without an image must have no picture view at all, not an empty one; an image path
      // is resolved against the station's address.
      expect(pictureViews(row).map(pictureUri)).toEqual(image ? [`${station.url}/${image}`] : []);
    });
  });

  it('shows an empty day, and a day the answer lacks, as empty lists without placeholders', async () => {
    // Monday is present but has no slots, while positions 3 to 6 are absent, which gives the two
    // kinds of empty day.
    const short = [week[0]!, { ...week[1]!, schedule: [] }, week[2]!];
    await station.rule({ path: SCHEDULE, body: JSON.stringify(short) });
    await showSchedule();
    // Must come before the checks: until the days arrive, Monday holds placeholders too.
    await waitFor(() => expect(days().length).toBe(3), { timeout: 5000 });
    // Monday is built beside Sunday; a later day is built when it is chosen.
    expect(placeholdersIn(1)).toBe(0);
    expect(titlesIn(1)).toEqual([]);
    // Under Jest the native pager never reports its page; it is told that Saturday was chosen.
    const pager = hostView('RNCViewPager');
    await act(async () => fireEvent(pager, 'pageSelected', { nativeEvent: { position: 6 } }));
    expect(screen.getByRole('tab', { name: 'שבת', selected: true })).toBeTruthy();
    // With three days loaded, `days[6]` is undefined rather than the loading state, so the tab
    // draws no rows.
    expect(placeholdersIn(6)).toBe(0);
    expect(titlesIn(6)).toEqual([]);
  });

  it('opens the show page of a slot, but not of a slot of program 0', async () => {
    await showSchedule();
    await waitFor(() => expect(titlesIn(0).length).toBeGreaterThan(0), { timeout: 5000 });
    const sunday = week[0]!.schedule;
    // Both searches rely on the demo Sunday having a slot of program 0 and one of another program.
    const noShow = sunday.find((s) => s.programId === 0)!;
    const withShow = sunday.find((s) => s.programId !== 0)!;

    // A card is named by its texts: the title, then the subtitle.
    const cardName = (slot: Slot) => [slot.programTitle, slot.programSubTitle].join(' ').trim();
    // The card must not be offered as a button, and pressing its text anyway must leave the stack
    // at the main page.
    expect(within(tab(0)).queryByRole('button', { name: cardName(noShow) })).toBeNull();
    await act(async () => fireEvent.press(within(tab(0)).getByText(noShow.programTitle)));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);

    await act(async () =>
      fireEvent.press(within(tab(0)).getByRole('button', { name: cardName(withShow) })),
    );
    // The stack finishes showing the page on the next frame.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    const top = navigationRef.getRootState()?.routes.at(-1);
    expect(top?.name).toBe('ShowScreen');
    expect(top?.params).toEqual({ programId: withShow.programId, fromPlayer: false });
  });

  it('fetches the schedule each time it is shown', async () => {
    const first = await showSchedule();
    await waitFor(() => expect(days().length).toBe(7), { timeout: 5000 });
    await first.unmount();
    // Spied on after the first visit has its answer, so a call recorded here belongs to the second
    // visit.
    const answered = jest.spyOn(app.providers.schedule, 'notifyListeners');
    await showSchedule();
    // The days of the last visit are there at once.
    expect(titlesIn(0).length).toBeGreaterThan(0);
    // One request per mount: the days kept by the provider do not stop the second visit from
    // asking again.
    await waitFor(async () => expect((await scheduleRequests()).length).toBe(2));
    await waitFor(() => expect(answered).toHaveBeenCalled());
  });
});
