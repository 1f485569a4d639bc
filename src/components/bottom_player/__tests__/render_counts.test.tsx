// Position events fire several times a second: only the parts that show the position may
// render on them.
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { useProviders } from '../../../providers/app_context';
import { useSelect } from '../../../providers/use_select';
import { AodPlayerScreen } from '../../../screens/player_screen/aod_player_screen';
import { setTestFlavor } from '../../../test_support/flavor';
import {
  CLIP,
  flush,
  MINUTE,
  mountPlayer,
  playItem,
  resetPlayer,
  servePlayerAnswers,
} from '../../../test_support/player_fixture';
import { MiniPlayerLayoutScreen } from '../mini_player_layout_screen';

jest.mock('../../../platform/http', () => ({ http: { get: jest.fn(), post: jest.fn() } }));
jest.mock('../../../platform/lottie_view', () => ({ LottieView: () => null }));

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer to outer variables only under such names. The factories run while the imports
 * load, before this object exists, so they may touch it only later, during a render.
 */
const mockRenders: Record<string, number> = {};

/**
 * A name gets its entry on its first render, so the keys of `mockRenders` are exactly the parts
 * that have rendered at least once.
 */
function mockCountRender(name: string): void {
  mockRenders[name] = (mockRenders[name] ?? 0) + 1;
}

/** The module with the named components replaced by ones that count each of their renders. */
function mockCounting(path: string, ...names: string[]) {
  // Only the named module bypasses its mock. What it imports in turn is still the counting
  // version, so nested parts such as `MiniPlayer` inside the layout are counted too.
  const actual = jest.requireActual(path);
  const counted = { ...actual };
  for (const name of names) {
    // Has to be a plain function component, because the wrapper calls it directly; a class or a
    // `memo` object would throw there.
    const component = actual[name] as (props: object) => unknown;
    // Called as a function, its hooks become the wrapper's: its own re-renders count too.
    counted[name] = (props: object) => {
      mockCountRender(name);
      return component(props);
    };
  }
  return counted;
}

jest.mock('../mini_player_layout_screen', () =>
  mockCounting('../mini_player_layout_screen', 'MiniPlayerLayoutScreen'),
);
jest.mock('../mini_player', () => mockCounting('../mini_player', 'MiniPlayer'));
jest.mock('../mini_player_texts', () => mockCounting('../mini_player_texts', 'MiniPlayerTexts'));
jest.mock('../mini_player_play_control', () =>
  mockCounting('../mini_player_play_control', 'MiniPlayerPlayControl'),
);
jest.mock('../mini_player_progress', () =>
  mockCounting('../mini_player_progress', 'MiniPlayerProgress'),
);
jest.mock('../../../screens/player_screen/aod_player_screen', () =>
  mockCounting('../../../screens/player_screen/aod_player_screen', 'AodPlayerScreen'),
);
jest.mock('../../../screens/player_screen/aod_item_details', () =>
  mockCounting('../../../screens/player_screen/aod_item_details', 'AodItemDetails'),
);
jest.mock('../../../screens/player_screen/player_controls_area', () =>
  mockCounting('../../../screens/player_screen/player_controls_area', 'PlayerControlsArea'),
);
jest.mock('../../../screens/player_screen/player_play_control', () =>
  mockCounting('../../../screens/player_screen/player_play_control', 'PlayerPlayControl'),
);
jest.mock('../../../screens/player_screen/skip_button', () =>
  mockCounting('../../../screens/player_screen/skip_button', 'SkipButton'),
);
jest.mock('../../../screens/player_screen/aod_seek_section', () =>
  mockCounting('../../../screens/player_screen/aod_seek_section', 'AodSeekSection'),
);
// Both texts live in one module, so one mock has to wrap them together; a second mock of the same
// path would replace the first.
jest.mock('../../../screens/player_screen/aod_time_texts', () =>
  mockCounting('../../../screens/player_screen/aod_time_texts', 'TotalTimeText', 'ElapsedTimeText'),
);
jest.mock('../../../screens/player_screen/aod_seek_bar', () =>
  mockCounting('../../../screens/player_screen/aod_seek_bar', 'AodSeekBar'),
);

/** A page under the bar, reading the station as the main page does. */
function MainPage() {
  // Defined in the test itself, so it counts its own renders instead of being wrapped.
  mockCountRender('MainPage');
  const name = useSelect(useProviders().station, (s) => s.stationInfo?.name);
  return <MiniPlayerLayoutScreen fromPlayer={false} page={<Text>{name}</Text>} />;
}

beforeAll(() => {
  setTestFlavor();
});
afterEach(resetPlayer);

/**
 * The parts expected to render on each position event; any other counted name must stay at zero.
 */
const POSITION_PARTS = ['MiniPlayerProgress', 'ElapsedTimeText', 'AodSeekBar'];

it('renders only the progress bar, the elapsed time and the seek bar on 50 position events', async () => {
  servePlayerAnswers();
  const player = await mountPlayer();
  // The item is active before the render, so the bar and the sheet open on the same 30-minute
  // clip.
  await playItem(player, CLIP, 30 * MINUTE);
  await render(
    <View style={{ flex: 1 }}>
      <MainPage />
      <AodPlayerScreen itemId={900} onClose={() => {}} />
    </View>,
    { wrapper: player.app.wrapper },
  );
  // Lets pending start-up work finish, so that its renders fall before the snapshot and not among
  // the 50 events.
  await flush();
  // Every counted part is on screen.
  expect(Object.keys(mockRenders).sort()).toEqual(
    [
      'AodItemDetails',
      'AodPlayerScreen',
      'AodSeekBar',
      'AodSeekSection',
      'ElapsedTimeText',
      'MainPage',
      'MiniPlayer',
      'MiniPlayerLayoutScreen',
      'MiniPlayerPlayControl',
      'MiniPlayerProgress',
      'MiniPlayerTexts',
      'PlayerControlsArea',
      'PlayerPlayControl',
      'SkipButton',
      'TotalTimeText',
    ].sort(),
  );
  expect(screen.getAllByText('ראיון עם הזמרת')).toHaveLength(2); // the bar and the sheet

  // A copy is needed: `mockRenders` is changed in place, and a mere reference would make every
  // difference zero.
  const before = { ...mockRenders };
  // Positions run from 250 to 12,500 ms and never repeat, so each event is a real change. Each has
  // its own `act`, since React could merge updates made in a single one into fewer renders.
  for (let i = 1; i <= 50; i++) {
    await act(async () => player.fake.emitPosition(i * 250));
  }
  // 12,500 ms reads as 00:12, the half second cut off. It shows that the events reached the
  // screen, so the zero counts below don't come from a player that stood still.
  expect(screen.getByTestId('aod-elapsed-time').props.children).toBe('00:12');

  // Renders since the snapshot; `?? 0` covers a part that rendered for the first time during the
  // loop.
  const added = Object.fromEntries(
    Object.entries(mockRenders).map(([name, count]) => [name, count - (before[name] ?? 0)]),
  );
  const expected = Object.fromEntries(
    Object.keys(mockRenders).map((name) => [name, POSITION_PARTS.includes(name) ? 50 : 0]),
  );
  // Fails in both directions: when a static part renders even once, and when a position part
  // renders more or less often than once per event.
  expect(added).toEqual(expected);
});
