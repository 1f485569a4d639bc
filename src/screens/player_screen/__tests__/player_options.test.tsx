/*
 * Exercises the extra controls of the player screens: the sleep timer menu, the speed menu and the
 * notice shown when an item resumes part-way. Each test prepares answers or stored data, mounts
 * the player, renders the live or on-demand screen, and then works through the menus by role and
 * name. Results are checked both on screen and in the provider or the fake player. Mounting comes
 * after the preparation, so the tests do it themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AodPlayerScreen } from '../aod_player_screen';
import { LivePlayerScreen } from '../live_player_screen';
import {
  CLIP,
  flush,
  HOUR,
  MINUTE,
  mountPlayer,
  MORNING_SHOW,
  NOW_PLAYING,
  playItem,
  resetPlayer,
  SECOND,
  servePlayerAnswers,
  setUpPlayerPages,
  type MountedPlayer,
} from '../../../test_support/player_fixture';
import type { FakeService } from '../../../test_support/fake_station';

jest.mock('../../../platform/http', () => ({ http: { get: jest.fn(), post: jest.fn() } }));
jest.mock('../../../platform/navigator', () => ({
  pushAndWait: jest.fn(() => Promise.resolve()),
  popPage: jest.fn(),
}));
jest.mock('../../../platform/lottie_view', () =>
  jest.requireActual('../../../test_support/lottie_view_mock'),
);

beforeAll(setUpPlayerPages);

let player: MountedPlayer;
/**
 * The answers object stays open to change, so a test can replace one answer before it mounts the
 * player.
 */
let service: FakeService;
beforeEach(async () => {
  service = servePlayerAnswers();
});
afterEach(async () => {
  await resetPlayer();
  jest.clearAllMocks();
});

/**
 * Flushes after the press, so a menu has opened or closed and the provider has settled before the
 * next query.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await fireEvent.press(element);
  await flush();
};
const radio = (name: string | RegExp) => screen.getByRole('radio', { name });
/**
 * The label may arrive under either prop name, so both are tried, accessibilityLabel first.
 */
const nameOf = (element: ReturnType<typeof radio>): string =>
  element.props.accessibilityLabel ?? element.props['aria-label'];

describe('the sleep timer button', () => {
  it('offers the choices, shows the minutes left, and is changed and cancelled', async () => {
    // An end date far ahead gives the program a known end that is still to come, so "end of
    // program" is offered under its plain name.
    service.answers[NOW_PLAYING] = { ...MORNING_SHOW, endDate: '2099-01-01T00:00:00' };
    player = await mountPlayer();
    await render(<LivePlayerScreen onClose={jest.fn()} />, { wrapper: player.app.wrapper });
    await flush();
    await press(screen.getByRole('button', { name: 'טיימר שינה' }));
    const names = screen.getAllByRole('radio').map((element) => nameOf(element));
    expect(names).toEqual([
      '15 דקות',
      '30 דקות',
      '45 דקות',
      '60 דקות',
      '90 דקות',
      'עד סוף התוכנית',
    ]);
    // With no timer set there is nothing to cancel, so the cancel button is absent.
    expect(screen.queryByRole('button', { name: 'ביטול' })).toBeNull();

    await press(radio('30 דקות'));
    expect(screen.queryByRole('radio')).toBeNull();
    // The accessible name gives the minutes left in full words, while the visible text uses the
    // short form.
    const button = screen.getByRole('button', { name: 'טיימר שינה, נותרו 30 דקות' });
    expect(screen.getByText('30 דק׳')).toBeTruthy();
    expect(player.provider.sleepTimer).toEqual({ minutes: 30 });

    await press(button);
    expect(screen.getByRole('radio', { name: '30 דקות', checked: true })).toBeTruthy();
    await press(radio('15 דקות'));
    expect(screen.getByText('15 דק׳')).toBeTruthy();

    // Matched by its beginning, because the name goes on with the minutes left while a timer runs.
    await press(screen.getByRole('button', { name: /^טיימר שינה/ }));
    await press(screen.getByRole('button', { name: 'ביטול' }));
    expect(player.provider.sleepTimer).toBeUndefined();
    expect(screen.getByRole('button', { name: 'טיימר שינה' })).toBeTruthy();
    expect(screen.getByText('טיימר שינה')).toBeTruthy();
  });

  it('offers "end of program" only once the end is known; the close button leaves the timer alone', async () => {
    player = await mountPlayer();
    await render(<AodPlayerScreen itemId={900} onClose={jest.fn()} />, {
      wrapper: player.app.wrapper,
    });
    // The load is left unfinished, so the item's length, and with it the end, is not yet known.
    await act(async () => {
      void player.provider.play(CLIP);
    });
    await flush();
    await press(screen.getByRole('button', { name: 'טיימר שינה' }));
    const end = radio(/^עד סוף התוכנית/);
    expect(nameOf(end)).toBe('עד סוף התוכנית, הסיום עוד לא ידוע');
    // Pressing the choice in this state sets no timer, and the menu stays open: its close button
    // is still there to be pressed next.
    await press(end);
    expect(player.provider.sleepTimer).toBeUndefined();
    // The player screen has a close button of the same name, so the search is limited to the menu.
    const menu = within(screen.getByTestId('sleep-timer-menu'));
    await press(menu.getByRole('button', { name: 'סגירה' }));
    expect(screen.queryByRole('radio')).toBeNull();

    await act(async () => player.fake.finishLoad(HOUR));
    await flush();
    await press(screen.getByRole('button', { name: 'טיימר שינה' }));
    await press(radio('עד סוף התוכנית'));
    expect(player.provider.sleepTimer).toBe('end');
    // The full hour is still ahead, so the button shows 1:00 hours instead of a count of minutes.
    expect(screen.getByText('1:00 שע׳')).toBeTruthy();
  });
});

describe('the speed button', () => {
  it('shows the speed and sets the one chosen', async () => {
    player = await mountPlayer();
    await playItem(player, CLIP, HOUR);
    await render(<AodPlayerScreen itemId={900} onClose={jest.fn()} />, {
      wrapper: player.app.wrapper,
    });
    await flush();
    await press(screen.getByRole('button', { name: 'מהירות השמעה: 1×' }));
    expect(screen.getAllByRole('radio').map((element) => nameOf(element))).toEqual([
      '0.75×',
      '1× רגילה',
      '1.25×',
      '1.5×',
      '2×',
    ]);
    // The normal speed has a longer name in the menu than on the button, which shows just the
    // figure.
    expect(screen.getByRole('radio', { name: '1× רגילה', checked: true })).toBeTruthy();
    await press(radio('1.5×'));
    expect(player.fake.speed).toBe(1.5);
    expect(screen.getByRole('button', { name: 'מהירות השמעה: 1.5×' })).toBeTruthy();
  });
});

describe('the resume notice', () => {
  it('says where the item resumed, and "מההתחלה" starts it over', async () => {
    // Stored before the player is mounted, so the saved position is there whenever it is read. The
    // entry is tied to the clip by its source address, and 12 minutes 34 seconds lies well inside
    // the 30-minute item.
    await AsyncStorage.setItem(
      'sorenfield_resume_positions',
      JSON.stringify([{ src: CLIP.itemSrc, position: 12 * MINUTE + 34 * SECOND }]),
    );
    player = await mountPlayer();
    await render(<AodPlayerScreen itemId={900} onClose={jest.fn()} />, {
      wrapper: player.app.wrapper,
    });
    // A stored position alone brings up no notice; it appears once the item plays.
    expect(screen.queryByTestId('resume-notice')).toBeNull();
    await playItem(player, CLIP, 30 * MINUTE);
    expect(screen.getByText('ממשיכים מ־12:34')).toBeTruthy();

    await press(screen.getByRole('button', { name: 'מההתחלה' }));
    // Starting over is a seek to 0 within the loaded item, and it also takes the notice away.
    expect(player.fake.commands.at(-1)).toBe('seek 0');
    expect(screen.queryByTestId('resume-notice')).toBeNull();
  });
});
