/*
 * Follows the station state object after its first fetch fails, with the HTTP client and the
 * network listener mocked and the clock faked. Each test lets that failure settle, then advances
 * time, fires the listener or asks again, and counts the GETs to see when a retry went out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { http } from '../../platform/http';
import { captureLogs } from '../../platform/logger';
import { onNetworkBack } from '../../platform/network';
import { failure, fakeService, type FakeService } from '../../test_support/fake_station';
import { setTestFlavor } from '../../test_support/flavor';
import { STATION } from '../../test_support/player_fixture';
import { testStation } from '../../test_support/app_services';

jest.mock('../../platform/http', () => ({ http: { get: jest.fn(), post: jest.fn() } }));
jest.mock('../../platform/network', () => ({ onNetworkBack: jest.fn() }));
const networkBack = jest.mocked(onNetworkBack);

const INFO = 'RadioStation/GetRadioStationInfo';

let service: FakeService;
let logs: ReturnType<typeof captureLogs>;
beforeAll(() => setTestFlavor());
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
  logs = captureLogs();
  // The reset drops the return value along with the old calls, so the object with unsubscribe is
  // given anew; a test can then take the first recorded call as its own.
  networkBack.mockReset().mockReturnValue({ unsubscribe: jest.fn() });
  service = fakeService(http as unknown as { get: jest.Mock; post: jest.Mock }, {
    [INFO]: failure('offline'),
  });
});
afterEach(() => {
  logs.restore();
  jest.useRealTimers();
});

/**
 * An empty async act lets pending promise callbacks run without moving the clock, so no timed
 * retry fires here.
 */
const settled = () => act(async () => {});
const after = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const tries = () => service.gets.filter((path) => path.startsWith(INFO)).length;

describe('StationProvider after a failed first start', () => {
  it('tries again by itself, ever later, with the notice up meanwhile, until it works', async () => {
    const station = testStation();
    await settled();
    expect(station.fetchFailed).toBe(true);
    expect(tries()).toBe(1);
    // The waits are 2, 4, 8 and 16 seconds, then 30 each time. The first two are split 100 ms
    // before their end to show that nothing goes out early: 1,900 leaves one try, 100 more makes
    // two.
    for (const [wait, expected] of [
      [1_900, 1],
      [100, 2],
      [3_900, 2],
      [100, 3],
      [8_000, 4],
      [16_000, 5],
      [30_000, 6],
      [30_000, 7],
    ] as const) {
      await after(wait);
      expect(tries()).toBe(expected);
      // The notice stays up through the tries of its own.
      expect(station.fetchFailed).toBe(true);
    }
    service.answers[INFO] = STATION;
    await after(30_000);
    expect(station.stationInfo).toBeDefined();
    expect(station.fetchFailed).toBe(false);
    await after(120_000);
    expect(tries()).toBe(8);
  });

  it('tries at once when the network comes back', async () => {
    const station = testStation();
    await settled();
    service.answers[INFO] = STATION;
    const [[listener]] = networkBack.mock.calls as [[() => void]];
    await act(async () => listener());
    expect(station.stationInfo).toBeDefined();
    expect(networkBack.mock.results[0]?.value.unsubscribe).toHaveBeenCalled();
    // Two minutes outlast the longest wait, so a count still at two shows that the success also
    // ended the pending timed retry.
    await after(120_000);
    expect(tries()).toBe(2);
  });

  it("the listener's retry shows the spinner again and keeps one schedule", async () => {
    const station = testStation();
    await settled();
    // Not awaited yet, so the next check sees the state while the request is still under way.
    const retry = station.getStationInfo();
    expect(station.fetchFailed).toBe(false);
    await act(() => retry);
    expect(station.fetchFailed).toBe(true);
    // One pending try, not one per failure.
    await after(4_000);
    // The first fetch, the listener's own and one scheduled try make three; a timer left over from
    // the first failure would add more.
    expect(tries()).toBe(3);
  });
});
