/*
 * Drives the on-demand player screen through a real provider and a controllable fake player, and
 * checks what is drawn and which commands reach that player. Each test starts from a freshly
 * mounted player, loads an item, renders the screen with show, then emits positions or presses
 * buttons and reads the result by test id, text or role. HTTP, navigation and the animation view
 * are mocked. The player, the onClose mock and the mocks' call records are shared by the tests, so
 * they are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PlayerActiveItemModel } from '../../../models/player_active_item_model';
import { pushAndWait } from '../../../platform/navigator';
import {
  CLIP,
  flush,
  FULL_PROGRAM,
  HOUR,
  MINUTE,
  mountPlayer,
  playItem,
  resetPlayer,
  SECOND,
  servePlayerAnswers,
  setUpPlayerPages,
  type MountedPlayer,
} from '../../../test_support/player_fixture';
import { AodPlayerScreen } from '../aod_player_screen';

// Jest's Babel transform hoists jest.mock calls above the imports, so the screen and the provider
// already receive the mocked modules when they load.
jest.mock('../../../platform/http', () => ({ http: { get: jest.fn(), post: jest.fn() } }));
jest.mock('../../../platform/navigator', () => ({
  pushAndWait: jest.fn(() => Promise.resolve()),
  popPage: jest.fn(),
}));
// The factory is hoisted above the imports and may not use an imported binding, so it loads the
// replacement through jest.requireActual.
jest.mock('../../../platform/lottie_view', () =>
  jest.requireActual('../../../test_support/lottie_view_mock'),
);

beforeAll(setUpPlayerPages);

let player: MountedPlayer;
// The answers are registered before mounting, so a request made while the player mounts already
// finds them.
beforeEach(async () => {
  servePlayerAnswers();
  player = await mountPlayer();
});
// clearAllMocks empties the call records but keeps the implementations, so pushAndWait goes on
// returning a resolved promise and the onClose count starts again from zero.
afterEach(async () => {
  await resetPlayer();
  jest.clearAllMocks();
});

const onClose = jest.fn();
/**
 * The wrapper comes from the mounted player's app, so the screen and the test work on the same
 * provider. The flush lets pending work settle before the first assertion.
 */
const show = async (itemId = 900) => {
  await render(<AodPlayerScreen itemId={itemId} onClose={onClose} />, {
    wrapper: player.app.wrapper,
  });
  await flush();
};
/**
 * Reads the children prop directly, so it suits only elements whose sole child is one string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
const seekBar = () => screen.getByTestId('aod-seek-bar');
/**
 * Keeps just the seek commands, so that play and pause commands do not disturb the exact list
 * comparisons below.
 */
const seeks = () => player.fake.commands.filter((command) => command.startsWith('seek'));

describe('AodPlayerScreen lines', () => {
  it('shows a clip with its picture, caption, title, program and date line, and "קראו עוד"', async () => {
    await playItem(player, CLIP, 30 * MINUTE);
    await show();
    expect(screen.getByTestId('aod-item-image')).toBeTruthy();
    expect(screen.getByText('הזמרת באולפן')).toBeTruthy();
    expect(screen.getByText('ראיון עם הזמרת')).toBeTruthy();
    expect(screen.getByText('מגזין הערב - 01/05/2024')).toBeTruthy();
    expect(screen.queryByText(/התוכנית המלאה/)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'קראו עוד' }));
    await flush();
    // The 900 is the itemId passed by show, not a value read from the item being played.
    expect(pushAndWait).toHaveBeenCalledWith('ItemScreen', { itemId: 900, fromPlayer: true });
  });

  it('shows a full program by its program name and "התוכנית המלאה - " date, without "קראו עוד"', async () => {
    await playItem(player, FULL_PROGRAM, 2 * HOUR);
    await show(901);
    // A string query must match the whole text, so this finds the heading alone and not a line
    // that merely contains the program name.
    expect(screen.getByText('מגזין הערב')).toBeTruthy();
    expect(screen.getByText('התוכנית המלאה - 01/05/2024')).toBeTruthy();
    expect(screen.queryByText('מגזין הערב 1.5')).toBeNull();
    expect(screen.queryByText('מגזין הערב - 01/05/2024')).toBeNull();
    expect(screen.queryByRole('button', { name: 'קראו עוד' })).toBeNull();
  });

  it('without the full-program flag shows the title and the button but neither date line', async () => {
    // Dropping the key leaves isFullProgram undefined, which is neither true nor false.
    // AodItemDetails draws its date lines on strict comparisons with true and false, so both are
    // skipped, while the title and the button need only "not true".
    const { isFullProgram: _flag, ...fields } = CLIP;
    await playItem(player, new PlayerActiveItemModel({ ...fields, imageUrl: '' }), 30 * MINUTE);
    await show();
    expect(screen.getByText('ראיון עם הזמרת')).toBeTruthy();
    // The pattern looks for the bare date, so it would catch either form of the date line.
    expect(screen.queryByText(/01\/05\/2024/)).toBeNull();
    expect(screen.getByRole('button', { name: 'קראו עוד' })).toBeTruthy();
    // An empty picture address leaves out the picture and its caption.
    expect(screen.queryByTestId('aod-item-image')).toBeNull();
    expect(screen.queryByText('הזמרת באולפן')).toBeNull();
  });
});

describe('AodPlayerScreen times and skips', () => {
  it('before the duration is known: "–:–", an empty bar, no hours, and both skips go to zero', async () => {
    // The play promise is left unawaited and finishLoad is not called, so the item stays in
    // loading and its length unknown.
    await act(async () => {
      void player.provider.play(CLIP);
    });
    await flush();
    await act(async () => player.fake.emitPosition(75 * SECOND));
    await show();
    expect(text('aod-total-time')).toBe('–:–');
    expect(text('aod-elapsed-time')).toBe('01:15');
    expect(seekBar().props.value).toBeUndefined(); // the slider's own way of saying 0

    await fireEvent.press(screen.getByRole('button', { name: 'קדימה 10 שניות' }));
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: 'אחורה 10 שניות' }));
    await flush();
    // From 75 seconds the skips would lead to 85 and 65 seconds, yet with no length known both
    // come out as a seek to 0.
    expect(seeks()).toEqual(['seek 0', 'seek 0']);
  });

  // The total decides the format of both times: at 1:05:00 the elapsed time also carries hours,
  // 00:00:00, while a 59-minute item shows 00:00.
  it.each([
    [HOUR + 5 * MINUTE, '01:05:00', '00:00:00'],
    [59 * MINUTE, '59:00', '00:00'],
  ])('a %p ms item shows %p in total', async (duration, total, elapsed) => {
    await playItem(player, CLIP, duration);
    await show();
    expect(text('aod-total-time')).toBe(total);
    expect(text('aod-elapsed-time')).toBe(elapsed);
  });

  it('skips in whole seconds within the item and follows the position', async () => {
    await playItem(player, CLIP, 30 * MINUTE);
    await show();
    // Three seconds before the end is 1797 of 1800 seconds. Ten seconds forward would be 1807, so
    // the seek is held at the full 30 minutes.
    await act(async () => player.fake.emitPosition(30 * MINUTE - 3 * SECOND));
    expect(text('aod-elapsed-time')).toBe('29:57');
    expect(seekBar().props.value).toBeCloseTo(1797 / 1800, 6);

    await fireEvent.press(screen.getByRole('button', { name: 'קדימה 10 שניות' }));
    await flush();
    expect(seeks()).toEqual([`seek ${30 * MINUTE}`]);

    // Ten seconds back from 4.5 would be negative, so the seek is held at 0. The list below still
    // contains the earlier seek, since commands accumulate within a test.
    await act(async () => player.fake.emitPosition(4.5 * SECOND));
    await fireEvent.press(screen.getByRole('button', { name: 'אחורה 10 שניות' }));
    await flush();
    expect(seeks()).toEqual([`seek ${30 * MINUTE}`, 'seek 0']);
  });

  it('keeps the played time, the length and the bar where they were while the item reconnects', async () => {
    await playItem(player, CLIP, 30 * MINUTE);
    await show();
    await act(async () => player.fake.emitPosition(12 * MINUTE));
    expect(text('aod-elapsed-time')).toBe('12:00');
    // The source fails before position 0 is emitted, so that zero arrives after the failure and
    // must not be shown as the played time.
    await act(async () => {
      player.fake.failSource();
      // The dropped source takes its place and its length with it.
      player.fake.positionValue = 0;
      player.fake.durationValue = undefined;
      player.fake.emitPosition(0);
    });
    expect(player.provider.reconnecting).toBe(true);
    expect(text('aod-total-time')).toBe('30:00');
    expect(text('aod-elapsed-time')).toBe('12:00');
    // 12 of 30 minutes is 0.4: the bar still uses both the old position and the old length.
    expect(seekBar().props.value).toBeCloseTo(0.4, 6);
  });

  it('while dragging follows the finger, not the position, and seeks only on release', async () => {
    await playItem(player, CLIP, 30 * MINUTE);
    await show();
    await act(async () => player.fake.emitPosition(2 * MINUTE));

    // The drag begins where the bar stands, at 2 of 30 minutes. Moving to 0.5 then previews 15:00
    // without sending a seek.
    await fireEvent(seekBar(), 'slidingStart', 2 / 30);
    await fireEvent(seekBar(), 'valueChange', 0.5);
    expect(text('aod-elapsed-time')).toBe('15:00');
    expect(seekBar().props.value).toBe(0.5);
    // The item plays on meanwhile; the bar stays under the finger.
    await act(async () => player.fake.emitPosition(2 * MINUTE + 5 * SECOND));
    expect(text('aod-elapsed-time')).toBe('15:00');
    expect(seekBar().props.value).toBe(0.5);
    expect(seeks()).toEqual([]);

    await fireEvent(seekBar(), 'slidingComplete', 0.5);
    await flush();
    expect(seeks()).toEqual([`seek ${15 * MINUTE}`]);
    // The last emitted position was 2:05, so this also proves that the time does not jump back
    // once the finger lifts.
    expect(text('aod-elapsed-time')).toBe('15:00');
    // After the drag, the bar follows the player again.
    await act(async () => player.fake.emitPosition(16 * MINUTE));
    expect(text('aod-elapsed-time')).toBe('16:00');
    expect(seekBar().props.value).toBeCloseTo(16 / 30, 6);
  });

  it('takes a tap on the bar as a drag of no length, and ignores value changes outside a drag', async () => {
    await playItem(player, CLIP, 30 * MINUTE);
    await show();
    // No slidingStart came first. Had the change been accepted, the time would read 27:00, which
    // is 0.9 of 30 minutes.
    await fireEvent(seekBar(), 'valueChange', 0.9);
    expect(text('aod-elapsed-time')).toBe('00:00');

    await fireEvent(seekBar(), 'slidingStart', 0.25);
    await fireEvent(seekBar(), 'slidingComplete', 0.25);
    await flush();
    // A quarter of 30 minutes is 7.5 minutes; the seek is sent although no valueChange came
    // between start and release.
    expect(seeks()).toEqual([`seek ${7.5 * MINUTE}`]);
  });
});

describe('AodPlayerScreen controls', () => {
  it('shows a spinner while loading, then play/pause by the playing flag, and runs the animation only while playing', async () => {
    await act(async () => {
      void player.provider.play(CLIP);
    });
    await show();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ניגון' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'השהיה' })).toBeNull();

    // Finishing the load supplies the length and ends the spinner. The animation is then awaited
    // with findByTestId, because it may appear a little later than the button.
    await act(async () => player.fake.finishLoad(30 * MINUTE));
    await flush();
    const animation = await screen.findByTestId('player-animation');
    expect(screen.getByRole('button', { name: 'השהיה' })).toBeTruthy();
    expect(animation.props.accessibilityValue).toEqual({ text: 'running' });

    await fireEvent.press(screen.getByRole('button', { name: 'השהיה' }));
    await flush();
    expect(player.fake.commands.at(-1)).toBe('pause');
    expect(screen.getByTestId('player-animation').props.accessibilityValue).toEqual({
      text: 'still',
    });

    await fireEvent.press(screen.getByRole('button', { name: 'ניגון' }));
    await flush();
    expect(player.fake.commands.at(-1)).toBe('play');
  });

  it('closes through its close button and leaves playback alone', async () => {
    await playItem(player, CLIP, 30 * MINUTE);
    await show();
    // Copied rather than referenced: comparing a growing array with itself would pass whatever
    // commands the close button sent.
    const before = [...player.fake.commands];
    await fireEvent.press(screen.getByRole('button', { name: 'סגירה' }));
    await flush();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(player.fake.commands).toEqual(before);
    expect(player.fake.playing).toBe(true);
  });
});
