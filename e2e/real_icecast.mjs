// A real Icecast 2.4 for a browser-test suite: started before its tests and stopped after,
// and the station's live stream pointed at it.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { after, before } from 'node:test';

import { answer, E2E_PORT } from './harness.mjs';
import { FFMPEG, ICECAST, startIcecast } from './icecast.mjs';

const ICECAST_PORT = Number(process.env.ICECAST_PORT ?? E2E_PORT + 15);
const STATION_INFO = 'RadioStation/GetRadioStationInfo';

/** Registers the suite's Icecast; the returned function gives it once the suite has begun. */
export function realIcecast() {
  let icecast;
  before(async () => {
    for (const program of [ICECAST, FFMPEG]) {
      assert.ok(existsSync(program), `${program} is missing: apt-get install -y icecast2 ffmpeg`);
    }
    icecast = await startIcecast({ port: ICECAST_PORT });
  });
  after(async () => {
    await icecast?.stop();
  });
  return () => icecast;
}

/** The station's information names `url` as its live stream from now on. */
export async function liveStreamAt(control, url) {
  const info = await answer(`${STATION_INFO}?radioStationId=2`);
  await control.rule({
    path: STATION_INFO,
    body: JSON.stringify({ ...info, aod_streaming_android: url }),
  });
}
