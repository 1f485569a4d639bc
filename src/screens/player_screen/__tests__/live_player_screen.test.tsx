/*
 * Checks the live player screen against a controllable fake player and prepared now-playing
 * answers. Each test sets its answers, mounts the player, renders the screen with show, then moves
 * the player through loading, playing, buffering or failure. The assertions cover the program
 * texts, the link to the show page, and which control and animation state are visible. Mounting is
 * left to the tests because the answers must be in place first and differ between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pushAndWait } from '../../../platform/navigator';
import { WEBSITE } from '../../../test_support/flavor';
import { held } from '../../../test_support/fake_station';
import {
  CLIP,
  flush,
  MORNING_SHOW,
  mountPlayer,
  NOW_PLAYING,
  playItem,
  resetPlayer,
  servePlayerAnswers,
  setUpPlayerPages,
  type MountedPlayer,
} from '../../../test_support/player_fixture';
import { LivePlayerScreen } from '../live_player_screen';

jest.mock('../../../platform/http', () => ({ http: { get: jest.fn(), post: jest.fn() } }));
jest.mock('../../../platform/navigator', () => ({
  pushAndWait: jest.fn(() => Promise.resolve()),
  popPage: jest.fn(),
}));
jest.mock('../../../platform/lottie_view', () =>
  jest.requireActual('../../../test_support/lottie_view_mock'),
);

beforeAll(setUpPlayerPages);

/**
 * Assigned inside each test, and it must be set before show, which takes its wrapper from it.
 */
let player: MountedPlayer;
afterEach(async () => {
  await resetPlayer();
  jest.clearAllMocks();
});

/**
 * Shared by the whole file; clearAllMocks in afterEach resets its count, which the exact call
 * count in the last test relies on.
 */
const onClose = jest.fn();
async function show() {
  await render(<LivePlayerScreen onClose={onClose} />, { wrapper: player.app.wrapper });
  await flush();
}
/**
 * Reads the state from the mocked animation view, whose accessibility value says "running" or
 * "still".
 */
const animationState = () =>
  screen.getByTestId('player-animation').props.accessibilityValue as { text: string };

describe('LivePlayerScreen', () => {
  it('shows the program on air with its picture, and leads to its show page', async () => {
    servePlayerAnswers();
    player = await mountPlayer();
    await show();
    expect(screen.getByText('עכשיו בשידור')).toBeTruthy();
    expect(screen.getByText('בוקר טוב סורנפילד')).toBeTruthy();
    expect(screen.getByText('עם דנה')).toBeTruthy();
    // The picture's source is expected as a list with one entry, holding an absolute address under
    // the station's website.
    expect(screen.getByTestId('live-program-image').props.source).toEqual([
      expect.objectContaining({ uri: `${WEBSITE}/images/morning.jpg` }),
    ]);

    await fireEvent.press(screen.getByRole('button', { name: 'לעמוד התוכנית' }));
    await flush();
    expect(pushAndWait).toHaveBeenCalledWith('ShowScreen', { programId: 31, fromPlayer: true });
  });

  // Identifier 0 is treated like a missing one: the title is still shown, but there is no button
  // to a show page.
  it.each([
    ['without an identifier', { title: 'שעה פתוחה' }],
    ['with identifier 0', { title: 'שעה פתוחה', id: 0 }],
  ])('offers no show page for a program %s', async (_case, program) => {
    servePlayerAnswers({ [NOW_PLAYING]: { program } });
    player = await mountPlayer();
    await show();
    expect(screen.getByText('שעה פתוחה')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'לעמוד התוכנית' })).toBeNull();
  });

  it('opened after an on-demand item shows empty texts until the now-playing answer arrives', async () => {
    servePlayerAnswers();
    player = await mountPlayer();
    await playItem(player, CLIP, 60_000);
    // A held answer stays pending until release is called, which opens the gap between switching
    // to live and learning the program. It replaces the ordinary answer only after mounting and
    // playing the clip, so those steps are not held up.
    const nowPlaying = held();
    servePlayerAnswers({ [NOW_PLAYING]: nowPlaying });
    await act(async () => {
      void player.provider.playLiveStream();
    });
    await show();
    expect(screen.getByText('עכשיו בשידור')).toBeTruthy();
    // The clip's title and program name must not linger on the live screen while the answer is
    // pending.
    expect(screen.queryByText('ראיון עם הזמרת')).toBeNull();
    expect(screen.queryByText('מגזין הערב')).toBeNull();

    await act(async () => nowPlaying.release(MORNING_SHOW));
    await flush();
    expect(screen.getByText('בוקר טוב סורנפילד')).toBeTruthy();
  });

  it('while reconnecting says so in place of the live title, with the labelled spinner', async () => {
    servePlayerAnswers();
    player = await mountPlayer();
    // A live stream has no length, so the load finishes with undefined. The stream must be loaded
    // and resumed before failSource, so that the failure interrupts playback.
    await act(async () => player.fake.finishLoad(undefined));
    await act(() => player.provider.resume());
    await show();
    await act(async () => player.fake.failSource());
    expect(screen.getByText('מתחבר מחדש…')).toBeTruthy();
    // Only the live caption gives way to the reconnecting text; the program title stays.
    expect(screen.getByText(MORNING_SHOW.program.title)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'מתחבר מחדש…' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ניגון' })).toBeNull();
  });

  it('shows a spinner while the stream loads, then pause with the animation running, and play once paused', async () => {
    servePlayerAnswers();
    player = await mountPlayer();
    await show();
    // Loaded at start-up but not yet ready.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => player.fake.finishLoad(undefined));
    expect(screen.getByRole('button', { name: 'ניגון' })).toBeTruthy();
    expect((await screen.findByTestId('player-animation')).props.accessibilityValue).toEqual({
      text: 'still',
    });

    await fireEvent.press(screen.getByRole('button', { name: 'ניגון' }));
    await flush();
    // The whole list is compared, so it also shows that loading at start-up sent no play command
    // of its own.
    expect(player.fake.commands).toEqual(['play']);
    expect(screen.getByRole('button', { name: 'השהיה' })).toBeTruthy();
    expect(animationState()).toEqual({ text: 'running' });

    // The playing flag stays true while buffering, yet the spinner takes the place of the pause
    // button: the loading state wins over the flag.
    await act(async () => player.fake.emitState('buffering', true));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'השהיה' })).toBeNull();
    await act(async () => player.fake.emitState('ready', true));

    await fireEvent.press(screen.getByRole('button', { name: 'השהיה' }));
    await flush();
    expect(player.fake.commands).toEqual(['play', 'pause']);
    expect(animationState()).toEqual({ text: 'still' });

    // Closing leaves playback as it is.
    await fireEvent.press(screen.getByRole('button', { name: 'סגירה' }));
    await flush();
    expect(onClose).toHaveBeenCalledTimes(1);
    // Still the same two commands, so closing sent neither a pause nor a stop.
    expect(player.fake.commands).toEqual(['play', 'pause']);
  });
});
