/*
 * Drives useAppFonts through its three ways to become ready: fonts loaded, a load error, and a
 * wait that runs out. expo-font is replaced by a mock and time by fake timers, so each test
 * chooses the load state before rendering and then checks both the returned flag and the debug
 * log.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { captureLogs } from '../../platform/logger';
import { FONT_WAIT_MS, useAppFonts } from '../use_app_fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  // Must run before the hook renders, so that its wait is counted on the fake clock.
  jest.useFakeTimers();
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Every render gets this same pair until it is set again, so a re-render does not change the load
 * state.
 */
const fonts = (loaded: boolean, error: Error | null) =>
  (useFonts as jest.Mock).mockReturnValue([loaded, error]);

describe('useAppFonts', () => {
  it('is ready at once with the fonts loaded', async () => {
    fonts(true, null);
    expect((await renderHook(() => useAppFonts())).result.current).toBe(true);
    expect(logs.debug).toEqual([]);
  });

  it('is ready at once when a font fails, with one debug line', async () => {
    fonts(false, new Error('404 Not Found'));
    expect((await renderHook(() => useAppFonts())).result.current).toBe(true);
    expect(logs.debug).toEqual(['Fonts failed to load, using the system fonts: 404 Not Found']);
  });

  it('waits for slow fonts only so long, then opens with the system fonts', async () => {
    fonts(false, null);
    const { result } = await renderHook(() => useAppFonts());
    // One millisecond short of the limit must still be waiting; the single millisecond after it
    // lands exactly on the limit.
    await act(() => jest.advanceTimersByTime(FONT_WAIT_MS - 1));
    expect(result.current).toBe(false);
    await act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
    expect(logs.debug).toEqual([
      `Fonts not loaded after ${FONT_WAIT_MS} ms: opening with the system fonts`,
    ]);
  });
});
