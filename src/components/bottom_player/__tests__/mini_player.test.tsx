/*
 * Drives the player bar inside a real navigation stack while the audio player underneath is a
 * fake. A test mounts a player into the shared `player` variable, brings it to some state through
 * `player.fake` or `playItem`, and then renders the stack with that player's wrapper. From there
 * it presses what a listener would press and reads the outcome from the screen, from the fake's
 * recorded loads and commands, or from the navigation state. Steps that start asynchronous work
 * are followed by `flush` or `settle`, so the assertions see the finished result.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PlayerActiveItemModel } from '../../../models/player_active_item_model';
import type { RootStackParamList } from '../../../navigation/root_stack';
import { navigationRef } from '../../../platform/navigator';
import { AodPlayerRoute, LivePlayerRoute } from '../../../screens/player_screen/player_routes';
import { held } from '../../../test_support/fake_station';
import {
  CLIP,
  flush,
  LIVE_URL,
  MINUTE,
  mountPlayer,
  NOW_PLAYING,
  playItem,
  resetPlayer,
  servePlayerAnswers,
  setUpPlayerPages,
  type MountedPlayer,
} from '../../../test_support/player_fixture';
import { MiniPlayerLayoutScreen } from '../mini_player_layout_screen';

// Both methods are bare mocks that return undefined until they are given answers, so the answers
// have to be served before a player is mounted.
jest.mock('../../../platform/http', () => ({ http: { get: jest.fn(), post: jest.fn() } }));
jest.mock('../../../platform/lottie_view', () => ({ LottieView: () => null }));
// Just `fetchSong` is replaced; the other exports stay real, so code that imports them from this
// module keeps working. The title and artist given here make up the song line that the second test
// looks for.
jest.mock('../../../services/stream_status', () => ({
  ...jest.requireActual('../../../services/stream_status'),
  fetchSong: jest.fn(() =>
    Promise.resolve({ song: { title: 'שיר של בוקר', artist: 'להקת הנמל' } }),
  ),
}));

/**
 * Created once at module level: a navigator created during a render would be a new component type
 * each time, and React would remount every page.
 */
const Stack = createStackNavigator<RootStackParamList>();

function MainPage() {
  return <MiniPlayerLayoutScreen fromPlayer={false} page={<Text>main</Text>} />;
}

/** Stands in for the show and item pages, which carry the bar with their `fromPlayer`. */
function OtherPage({ route }: { route: { params?: { fromPlayer?: boolean } } }) {
  return <MiniPlayerLayoutScreen fromPlayer={route.params?.fromPlayer ?? false} />;
}

/** Lets the stack finish its page transitions. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

/**
 * Reads `player` when called, so a test must assign it first. The container is bound to the shared
 * `navigationRef`, which `stack` reads afterwards.
 */
async function renderApp() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Main" component={MainPage} />
        <Stack.Screen name="LivePlayerScreen" component={LivePlayerRoute} />
        <Stack.Screen name="AodPlayerScreen" component={AodPlayerRoute} />
        <Stack.Screen name="ShowScreen" component={OtherPage} />
        <Stack.Screen name="ItemScreen" component={OtherPage} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: player.app.wrapper },
  );
  await settle();
}

/**
 * The open pages from the bottom up, as name and params pairs. Missing params become `{}` so that
 * whole entries can be compared; the result is undefined while the container has no state yet.
 */
const stack = () =>
  navigationRef.getRootState()?.routes.map((route) => [route.name, route.params ?? {}]);
/**
 * `getByRole` throws unless exactly one element matches, so it also checks that a single bar can
 * be reached at that moment.
 */
const bar = () => screen.getByRole('button', { name: 'נגן' });

beforeAll(setUpPlayerPages);

/**
 * Assigned inside each test and not in `beforeEach`, because a test may have to change the served
 * answers before the player mounts, as the first one does.
 */
let player: MountedPlayer;
beforeEach(() => {
  servePlayerAnswers();
});
afterEach(async () => {
  await resetPlayer();
});

describe('MiniPlayer', () => {
  it('before the first now-playing answer shows only the play button, which starts the live stream', async () => {
    // The now-playing answer stays pending until `release`, which keeps the player in its state
    // before any program is known.
    const nowPlaying = held();
    servePlayerAnswers({ [NOW_PLAYING]: nowPlaying });
    player = await mountPlayer();
    await renderApp();
    expect(screen.queryByText('עכשיו בשידור')).toBeNull();
    // With no answer yet, start-up has loaded nothing, so the loads seen further down come from
    // the press and the answer.
    expect(player.fake.loads).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'ניגון' }));
    await act(async () => nowPlaying.release({ program: { title: 'בוקר טוב סורנפילד', id: 31 } }));
    await flush();
    expect(screen.getByText('עכשיו בשידור')).toBeTruthy();
    expect(screen.getByText('בוקר טוב סורנפילד')).toBeTruthy();
    // The first answer loads the stream; the press loads it again and plays it.
    expect(player.fake.loads.at(-1)?.url).toBe(LIVE_URL);
    // Completes the pending load. The exact list `['play']` then shows that one press gave one
    // play command, although the stream was loaded twice.
    await act(async () => player.fake.finishLoad(undefined));
    await flush();
    expect(player.fake.commands).toEqual(['play']);
    expect(screen.getByRole('button', { name: 'השהיה' })).toBeTruthy();
  });

  it('while the live stream plays, shows the song on air on the second line; paused, the program', async () => {
    player = await mountPlayer();
    // Finishing the load before the render makes the bar open with the play button; until then a
    // spinner would stand in its place and there would be nothing to press.
    await act(async () => player.fake.finishLoad(undefined));
    await renderApp();
    await fireEvent.press(screen.getByRole('button', { name: 'ניגון' }));
    await flush();
    expect(screen.getByText('שיר של בוקר – להקת הנמל')).toBeTruthy();
    expect(screen.queryByText('בוקר טוב סורנפילד')).toBeNull();
    // Pausing makes the song line undefined in `MiniPlayerTexts`, so the second line falls back to
    // the active item's subtitle.
    await fireEvent.press(screen.getByRole('button', { name: 'השהיה' }));
    await flush();
    expect(screen.getByText('בוקר טוב סורנפילד')).toBeTruthy();
    expect(screen.queryByText('שיר של בוקר – להקת הנמל')).toBeNull();
  });

  it('cuts a long title to one line and a long subtitle to two, and leaves out an empty subtitle', async () => {
    player = await mountPlayer();
    // Title and subtitle get the same text, so one query returns both lines in tree order: the
    // title first, then the subtitle.
    const long = 'שם ארוך מאוד של תוכנית '.repeat(8);
    await playItem(
      player,
      new PlayerActiveItemModel({ ...CLIP, title: long, subtitle: long }),
      MINUTE,
    );
    await renderApp();
    const [title, subtitle] = screen.getAllByText(long);
    expect(title?.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(subtitle?.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });

    // Only the subtitle is emptied here, while the title is the clip's own again. The long text
    // must be gone from both lines, which shows that the empty subtitle did not leave the earlier
    // one standing.
    await playItem(player, new PlayerActiveItemModel({ ...CLIP, subtitle: '' }), MINUTE);
    expect(screen.getByText('מגזין הערב')).toBeTruthy();
    expect(screen.queryByText(long)).toBeNull();
  });

  it('replaces the button by a spinner while the stream loads or buffers', async () => {
    player = await mountPlayer();
    await renderApp();
    // Loaded at start-up, not ready yet.
    expect(screen.getByRole('progressbar', { name: 'טוען' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ניגון' })).toBeNull();
    await act(async () => player.fake.finishLoad(undefined));
    // Playing is already true here, yet no pause button may show: `MiniPlayerPlayControl` tests
    // for a busy state before it looks at `playing`. The same flag with `ready` brings the button
    // out.
    await act(async () => player.fake.emitState('buffering', true));
    expect(screen.queryByRole('button', { name: 'השהיה' })).toBeNull();
    await act(async () => player.fake.emitState('ready', true));
    expect(screen.getByRole('button', { name: 'השהיה' })).toBeTruthy();
  });

  it('while reconnecting says so, with a labelled spinner that stops the attempts', async () => {
    player = await mountPlayer();
    await act(async () => player.fake.finishLoad(undefined));
    // Playback is resumed before the source fails, so the failure hits a stream that is meant to
    // be playing.
    await act(() => player.provider.resume());
    await renderApp();
    await act(async () => player.fake.failSource());
    expect(screen.getByText('מתחבר מחדש…')).toBeTruthy();
    expect(screen.queryByText('עכשיו בשידור')).toBeNull();
    // Found as a button, not as a progress bar: this spinner can be pressed, unlike the one shown
    // for an ordinary load.
    const spinner = screen.getByRole('button', { name: 'מתחבר מחדש…' });
    expect(screen.queryByRole('button', { name: 'ניגון' })).toBeNull();
    await fireEvent.press(spinner);
    await flush();
    expect(player.provider.reconnecting).toBe(false);
    // The item's title is back, so neither the reconnecting text nor a failure text is left on the
    // first line once the attempts are stopped.
    expect(screen.getByText('עכשיו בשידור')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ניגון' })).toBeTruthy();
  });

  // Columns are the case, the duration, the position and the expected percentage. 15 of 30 minutes
  // gives 50; 31 of 30 is held at 100 so the fill can't outgrow its track; a zero duration gives
  // 0, where a plain division would give Infinity.
  it.each([
    ['half way', 30 * MINUTE, 15 * MINUTE, 50],
    ['past the end, full', 30 * MINUTE, 31 * MINUTE, 100],
    ['a zero duration, empty', 0, 5 * MINUTE, 0],
  ])(
    'fills the progress bar from left to right: %s',
    async (_case, duration, position, percent) => {
      player = await mountPlayer();
      await playItem(player, CLIP, duration);
      await renderApp();
      await act(async () => player.fake.emitPosition(position));
      // The announced value is rounded and the fill's width is not. The cases use whole
      // percentages, so one number serves for both.
      expect(screen.getByTestId('mini-player-progress').props['aria-valuenow']).toBe(percent);
      expect(screen.getByTestId('mini-player-progress-fill')).toHaveStyle({ width: `${percent}%` });
    },
  );

  it('opens the live sheet while live; from a page opened by it, closes that page instead of stacking', async () => {
    player = await mountPlayer();
    await renderApp();
    await fireEvent.press(bar());
    await settle();
    expect(stack()).toEqual([
      ['Main', {}],
      ['LivePlayerScreen', {}],
    ]);

    // The live sheet opens the show page with `fromPlayer: true`, the flag that decides what a tap
    // on that page's bar does.
    await fireEvent.press(screen.getByRole('button', { name: 'לעמוד התוכנית' }));
    await settle();
    expect(stack()?.at(-1)).toEqual(['ShowScreen', { programId: 31, fromPlayer: true }]);

    // With the flag set, the tap pops the show page and uncovers the sheet below. Without it a
    // second `LivePlayerScreen` would be pushed, and the list would have four entries instead of
    // two.
    await fireEvent.press(bar());
    await settle();
    expect(stack()?.map(([name]) => name)).toEqual(['Main', 'LivePlayerScreen']);
    expect(screen.getByText('בוקר טוב סורנפילד')).toBeTruthy();
  });

  it('opens the on-demand sheet of the active item; the item page opened from it closes on a tap', async () => {
    player = await mountPlayer();
    // Makes an on-demand item active, so `provider.isLive` no longer picks the live sheet and the
    // item's id, 900, goes into the route's params.
    await playItem(player, CLIP, 30 * MINUTE);
    await renderApp();
    await fireEvent.press(bar());
    await settle();
    expect(stack()?.at(-1)).toEqual(['AodPlayerScreen', { itemId: 900 }]);

    await fireEvent.press(screen.getByRole('button', { name: 'קראו עוד' }));
    await settle();
    expect(stack()?.at(-1)).toEqual(['ItemScreen', { itemId: 900, fromPlayer: true }]);

    // The same rule as for the show page: one pop back to the sheet, with no second
    // `AodPlayerScreen`.
    await fireEvent.press(bar());
    await settle();
    expect(stack()?.map(([name]) => name)).toEqual(['Main', 'AodPlayerScreen']);

    // The sheet's close button leaves playback as it is.
    await fireEvent.press(screen.getByRole('button', { name: 'סגירה' }));
    await settle();
    expect(stack()?.map(([name]) => name)).toEqual(['Main']);
    expect(player.fake.playing).toBe(true);
  });
});
