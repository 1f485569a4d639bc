/*
 * Checks how the place where an item was left is kept, used and forgotten. The first group plays
 * items through a whole player with a fake backend and clock, then reads the list back from
 * AsyncStorage, so it covers the path from pause, choice, periodic save or completion to the
 * stored text and back to the next load's start position. The second group builds
 * `ResumePositions` on an in-memory store and fixes the stored format and what happens to damaged
 * content. Writes are asynchronous, so both groups wait before they look: `stored` settles first,
 * and the direct tests await `ready` or `flushed`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { http } from '../../../platform/http';
import { captureLogs } from '../../../platform/logger';
import { PlayerActiveItemModel } from '../../../models/player_active_item_model';
import { CLIP, FULL_PROGRAM, HOUR, MINUTE, SECOND } from '../../../test_support/player_fixture';
import {
  answerFor,
  nowPlaying,
  playFor,
  settle,
  setUpPlayerState,
  startPlayerState,
  tearDownPlayerState,
  type PlayerState,
} from '../../../test_support/player_state';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { RESUME_NOTICE_MS } from '../../player_provider';
import { isPartWay, RESUME_BOUND, ResumePositions } from '../resume_positions';

jest.mock('../../../platform/http', () => ({ http: { get: jest.fn(), post: jest.fn() } }));

/**
 * Has to match the key the player itself uses, since the tests seed and inspect the device store
 * behind its back.
 */
const KEY = 'sorenfield_resume_positions';
const NOW = new Date(2024, 4, 1, 10, 0, 0).getTime();

beforeEach(async () => {
  jest.mocked(http.get).mockImplementation(answerFor);
  nowPlaying.answers = [{ program: { title: 'בוקר טוב', id: 31 } }];
  await setUpPlayerState(NOW);
});

afterEach(tearDownPlayerState);

async function stored(): Promise<{ src: string; position: number }[]> {
  // Lets a write still under way land before the read; a key not written yet counts as an empty
  // list.
  await settle();
  return JSON.parse((await AsyncStorage.getItem(KEY)) ?? '[]');
}

/** Chooses `item` as a card does; its stream loads with `duration` and plays. */
async function choose(
  { fake, provider }: PlayerState,
  item: PlayerActiveItemModel,
  duration = HOUR,
) {
  void provider.play(item);
  // The load has to have begun before `finishLoad` can complete it.
  await settle();
  fake.finishLoad(duration);
  await settle();
}

describe('where an item was left', () => {
  // Both margins are exclusive: exactly 30 s in, or exactly 30 s from the end, is not part-way,
  // while 31 s from the end is. At 40 s of a 60 s item just 20 s remain, so it is not kept, and an
  // unknown duration gives false.
  it.each([
    [40 * SECOND, 10 * MINUTE, true],
    [30 * SECOND, 10 * MINUTE, false],
    [10 * MINUTE - 31 * SECOND, 10 * MINUTE, true],
    [10 * MINUTE - 30 * SECOND, 10 * MINUTE, false],
    [40 * SECOND, 60 * SECOND, false],
    [40 * SECOND, undefined, false],
  ])('at %d ms of %s ms is kept: %s', (position, duration, kept) => {
    expect(isPartWay(position, duration)).toBe(kept);
  });

  it('is written on pause, on another choice and every 15 s while playing, and removed on completion', async () => {
    const state = await startPlayerState();
    const { fake, provider } = state;
    await choose(state, CLIP);
    expect(fake.loads.at(-1)).toEqual({ url: CLIP.itemSrc, options: {} });
    await fake.seek(5 * MINUTE);
    // One second short of the 15 s interval, so nothing may be stored yet.
    await playFor(fake, 14 * SECOND);
    expect(await stored()).toEqual([]);
    await playFor(fake, 2 * SECOND);
    // 16 s have been played, but the entry holds 5:15, the position at the moment of the periodic
    // save.
    expect(await stored()).toEqual([{ src: CLIP.itemSrc, position: 5 * MINUTE + 15 * SECOND }]);

    await playFor(fake, 5 * SECOND);
    await provider.pause();
    // 14 + 2 + 5 = 21 s played since the seek; the pause writes that exact place without waiting
    // for the save due at 30 s.
    expect(await stored()).toEqual([{ src: CLIP.itemSrc, position: 5 * MINUTE + 21 * SECOND }]);

    // Another item, then live: each leaves its position.
    void provider.resume();
    await choose(state, FULL_PROGRAM);
    await fake.seek(20 * MINUTE);
    void provider.playLiveStream();
    await settle();
    expect(await stored()).toEqual([
      { src: CLIP.itemSrc, position: 5 * MINUTE + 21 * SECOND },
      { src: FULL_PROGRAM.itemSrc, position: 20 * MINUTE },
    ]);
    // Live has no duration, so a minute of it and a pause must leave the two entries as they are.
    fake.finishLoad(undefined);
    await settle();
    await playFor(fake, MINUTE);
    await provider.pause();
    expect(await stored()).toHaveLength(2);

    // The clip again, played to its end.
    await choose(state, CLIP);
    await fake.seek(HOUR);
    // Completion removes the clip's entry while the other item's stays.
    fake.emitState('completed', false);
    expect(await stored()).toEqual([{ src: FULL_PROGRAM.itemSrc, position: 20 * MINUTE }]);
    // Left near the start, an item is forgotten too.
    await choose(state, FULL_PROGRAM);
    // 10 s is inside the opening 30 s margin, so the pause removes the 20-minute entry instead of
    // overwriting it with 10 s.
    await fake.seek(10 * SECOND);
    await provider.pause();
    expect(await stored()).toEqual([]);
  });

  it('is where the item starts when chosen again, also after a restart, with a notice and "from the start"', async () => {
    const first = await startPlayerState();
    await choose(first, CLIP);
    await first.fake.seek(12 * MINUTE + 34 * SECOND);
    await first.provider.pause();
    expect(first.provider.resumedFrom).toBeUndefined();
    // Ends the first player before a second one starts, which then knows the position through the
    // device store alone.
    first.provider.dispose();

    const { fake, provider } = await startPlayerState();
    void provider.play(CLIP);
    await settle();
    // The position goes into the load itself, so no separate seek is needed and the start of the
    // item is not heard first.
    expect(fake.loads.at(-1)).toEqual({
      url: CLIP.itemSrc,
      options: { initialPosition: 12 * MINUTE + 34 * SECOND },
    });
    // The notice waits for the load: until it has finished, nothing has been resumed.
    expect(provider.resumedFrom).toBeUndefined();
    fake.finishLoad(HOUR);
    await settle();
    expect(provider.resumedFrom).toBe(12 * MINUTE + 34 * SECOND);
    expect(fake.playing).toBe(true);

    await provider.playFromStart();
    await settle();
    expect(provider.resumedFrom).toBeUndefined();
    expect(fake.commands.at(-1)).toBe('seek 0');
    // Starting over also drops the entry, so a restart right after it would not bring 12:34 back.
    expect(await stored()).toEqual([]);

    // The notice goes by itself too.
    await fake.seek(20 * MINUTE);
    await provider.pause();
    // `choose` uses `fake` and `provider` alone; spreading `first` fills in the other fields of
    // its parameter type.
    await choose({ ...first, fake, provider }, CLIP);
    expect(provider.resumedFrom).toBe(20 * MINUTE);
    jest.advanceTimersByTime(RESUME_NOTICE_MS);
    expect(provider.resumedFrom).toBeUndefined();
  });

  it('keeps the last 200 items, and starts afresh from a store it cannot read', async () => {
    // A full list, oldest first, each entry with its own position (60000 + i), so a test can tell
    // which one was resumed or dropped.
    const old = Array.from({ length: RESUME_BOUND }, (_, i) => ({
      src: `http://stream.test/${i}.mp3`,
      position: MINUTE + i,
    }));
    await AsyncStorage.setItem(KEY, JSON.stringify(old));
    const state = await startPlayerState();
    const item = new PlayerActiveItemModel({ itemSrc: 'http://stream.test/new.mp3', itemId: 5 });
    await choose(state, item);
    await state.fake.seek(2 * MINUTE);
    await state.provider.pause();
    const kept = await stored();
    expect(kept).toHaveLength(RESUME_BOUND);
    // The list was full, so adding the new item pushed out `old[0]` and `old[1]` is now the
    // oldest.
    expect(kept[0]).toEqual(old[1]);
    expect(kept.at(-1)).toEqual({ src: item.itemSrc, position: 2 * MINUTE });

    // An item resumed moves to the end; the oldest goes next.
    await choose(state, new PlayerActiveItemModel({ itemSrc: old[1]!.src, itemId: 6 }));
    // `old[1]` was stored with 60000 + 1, which shows that the lookup found its own entry.
    expect(state.fake.loads.at(-1)?.options).toEqual({ initialPosition: MINUTE + 1 });
    await state.provider.pause();
    expect((await stored()).at(-1)?.src).toBe(old[1]!.src);
    state.provider.dispose();

    // Three degrees of damage: text that does not parse, JSON that is not a list, and a list with
    // one bad entry. The good entry of the last one is still used, hence the start at 40000.
    for (const bad of [
      '{not json',
      '{"src":1}',
      '[{"src":"x"},{"src":"http://a/b.mp3","position":40000}]',
    ]) {
      await AsyncStorage.setItem(KEY, bad);
      const { fake, provider, logs } = await startPlayerState();
      void provider.play(new PlayerActiveItemModel({ itemSrc: 'http://a/b.mp3' }));
      await settle();
      expect(fake.loads.at(-1)?.options).toEqual(
        bad.startsWith('[') ? { initialPosition: 40_000 } : {},
      );
      expect(logs.debug.some((line) => line.startsWith('Resume positions:'))).toBe(true);
      logs.debug.length = 0;
      provider.dispose();
    }
  });

  it('never resumes the live stream', async () => {
    const { fake, provider } = await startPlayerState();
    fake.finishLoad(undefined);
    await settle();
    await provider.resume();
    await fake.seek(5 * MINUTE);
    await provider.pause();
    void provider.playLiveStream();
    await settle();
    // The load after the pause asks for -5000, not for the 5 minutes live had reached.
    expect(fake.loads.at(-1)?.options).toEqual({ initialPosition: -5000 });
    expect(await stored()).toEqual([]);
  });
});

describe('the kept positions as stored', () => {
  const SRC = 'http://a/b.mp3';
  const GOOD = { src: SRC, position: 40_000 };

  async function read(text: string) {
    const { store, values } = memoryPreferences({ [KEY]: text });
    const positions = new ResumePositions(KEY, Promise.resolve(store));
    // Lookups before `ready` could miss what the store holds, so each test gets the object with
    // its reading done.
    await positions.ready;
    return { positions, values };
  }

  it('reads a list written before, and writes it back in the same form', async () => {
    const { positions, values } = await read(
      JSON.stringify([{ src: 'http://a/1.mp3', position: 31_000 }, GOOD]),
    );
    expect(positions.positionOf('http://a/1.mp3')).toBe(31_000);
    expect(positions.positionOf(SRC)).toBe(40_000);

    // The fraction checks the rounding: 50000.4 is stored as 50000.
    positions.keep('http://a/2.mp3', 50_000.4, HOUR);
    await positions.flushed();
    // Compared as text, not as parsed JSON, so that the order of the fields and of the entries is
    // fixed too.
    expect(values.get(KEY)).toBe(
      '[{"src":"http://a/1.mp3","position":31000},{"src":"http://a/b.mp3","position":40000},' +
        '{"src":"http://a/2.mp3","position":50000}]',
    );
  });

  it.each([
    ['text that is not JSON', '{not json', 'Resume positions: not JSON, starting afresh: '],
    ['a JSON object', JSON.stringify(GOOD), 'Resume positions: not a list, starting afresh'],
    ['a JSON number', '5', 'Resume positions: not a list, starting afresh'],
    ['JSON null', 'null', 'Resume positions: not a list, starting afresh'],
  ])('starts afresh from %s, and says why', async (_, text, line) => {
    const logs = captureLogs();
    try {
      const { positions } = await read(text);
      expect(positions.positionOf(SRC)).toBeUndefined();
      expect(logs.debug).toHaveLength(1);
      // Compared by its beginning, because the text after "starting afresh: " comes from the JSON
      // parser and differs between engines.
      expect(logs.debug[0]?.startsWith(line)).toBe(true);
    } finally {
      logs.restore();
    }
  });

  // Unlike the stored speed, a position is not converted: the text '40000' is refused although it
  // would read as a valid number.
  it.each([
    ['no position', { src: SRC }],
    ['no address', { position: 40_000 }],
    ['an empty address', { src: '', position: 40_000 }],
    ['an address that is not a string', { src: 7, position: 40_000 }],
    ['a position that is text', { src: SRC, position: '40000' }],
    ['a position of zero', { src: SRC, position: 0 }],
    ['a negative position', { src: SRC, position: -5 }],
    ['null', null],
    ['a string', SRC],
    ['a list', [SRC, 40_000]],
  ])('drops an entry with %s, and keeps the others', async (_, bad) => {
    const logs = captureLogs();
    try {
      const other = { src: 'http://a/other.mp3', position: 60_000 };
      // The bad entry comes first, so keeping the second shows that reading goes on after a
      // refusal.
      const { positions } = await read(JSON.stringify([bad, other]));
      expect(positions.positionOf(SRC)).toBeUndefined();
      expect(positions.positionOf(other.src)).toBe(60_000);
      expect(logs.debug).toEqual([
        `Resume positions: dropped an entry that is not one: ${JSON.stringify(bad)}`,
      ]);
    } finally {
      logs.restore();
    }
  });

  it('keeps only the address and the position of an entry with more', async () => {
    const { positions, values } = await read(JSON.stringify([{ ...GOOD, title: 'x' }]));
    // Forgetting an address that is not in the list must do no harm to the entries that are.
    positions.forget('http://a/none.mp3');
    positions.keep('http://a/2.mp3', 50_000, HOUR);
    await positions.flushed();
    // The title is gone after the rewrite, so a field outside the format does not survive the next
    // save.
    expect(JSON.parse(values.get(KEY) ?? '')).toEqual([
      GOOD,
      { src: 'http://a/2.mp3', position: 50_000 },
    ]);
  });

  it('starts afresh, without throwing, from a store that cannot be read', async () => {
    const logs = captureLogs();
    try {
      const positions = new ResumePositions(KEY, Promise.reject(new Error('no store')));
      // `ready` resolves even when the store rejects, so waiting for it needs no error handling.
      await expect(positions.ready).resolves.toBeUndefined();
      expect(positions.positionOf(SRC)).toBeUndefined();
      expect(logs.debug).toEqual(['Resume positions: not read: no store']);
    } finally {
      logs.restore();
    }
  });
});
