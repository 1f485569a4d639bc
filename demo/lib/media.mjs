// On-demand audio with byte ranges, long items made from a loop, and the endless live stream.
import { Buffer } from 'node:buffer';
import { createReadStream, readFileSync } from 'node:fs';
import { Readable } from 'node:stream';

import { readFrames } from './mp3.mjs';

const CORS = { 'access-control-allow-origin': '*' };

/**
 * The byte range asked for by a Range header, as [start, end] (inclusive); null for the whole
 * body; 'invalid' when it cannot be satisfied. Several ranges at once get the whole body.
 */
export function parseRange(header, size) {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return header.includes(',') ? null : 'invalid';
  const [, from, to] = match;
  if (from === '' && to === '') return 'invalid';
  let start;
  let end;
  if (from === '') {
    const suffix = Number(to);
    if (suffix === 0) return 'invalid';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(from);
    end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  }
  if (start >= size || start > end) return 'invalid';
  return [start, end];
}

/** Answers with a body of `size` bytes that `open(start, end)` streams, honouring Range. */
export function sendRanged(req, res, { size, type, open, headers = {} }) {
  const base = {
    'content-type': type,
    'accept-ranges': 'bytes',
    'cache-control': 'no-cache',
    ...CORS,
    ...headers,
  };
  const range = parseRange(req.headers.range, size);
  if (range === 'invalid') {
    res.writeHead(416, { ...base, 'content-range': `bytes */${size}`, 'content-length': 0 });
    res.end();
    return;
  }
  const [start, end] = range ?? [0, size - 1];
  const status = range ? 206 : 200;
  res.writeHead(status, {
    ...base,
    'content-length': size === 0 ? 0 : end - start + 1,
    ...(range ? { 'content-range': `bytes ${start}-${end}/${size}` } : {}),
  });
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  const body = open(start, end);
  body.on('error', () => res.destroy());
  body.pipe(res);
}

export function fileSource(path, size) {
  return { size, open: (start, end) => createReadStream(path, { start, end }) };
}

/** A file of `repeats` copies of `loop`, streamed from any byte without being built. */
export function loopSource(loop, repeats) {
  const size = loop.length * repeats;
  function* chunks(start, end) {
    let at = start;
    while (at <= end) {
      const offset = at % loop.length;
      const stop = Math.min(loop.length, offset + (end - at + 1));
      yield loop.subarray(offset, stop);
      at += stop - offset;
    }
  }
  return { size, open: (start, end) => Readable.from(chunks(start, end), { objectMode: false }) };
}

/** The frames of a loop file repeated to at least `minutes`. */
export function longFile(loopPath, minutes) {
  const { data, frames, frameSeconds } = readFrames(readFileSync(loopPath));
  const loopSeconds = frames.length * frameSeconds;
  return loopSource(data, Math.ceil((minutes * 60) / loopSeconds));
}

const BURST_BYTES = 64 * 1024;
const TICK_MS = 100;

/**
 * The live stream: the frames of a loop, on the station's own clock (every listener hears the
 * same moment), opening with a burst of about 64 KB and then sent at the pace of playback.
 * `serve` answers one listener; `cutAll` closes every open answer as a dropped line would, and
 * `stallAll` keeps them open with nothing more sent (listeners that come later are served).
 */
export function createLiveStream(loopPath, startedAt = Date.now()) {
  const { frames, frameSeconds } = readFrames(readFileSync(loopPath));
  const frameMs = frameSeconds * 1000;
  const burstFrames = Math.min(frames.length * 4, Math.ceil(BURST_BYTES / frames[0].length));
  const frameAt = (index) => frames[((index % frames.length) + frames.length) % frames.length];
  const clock = () => Math.floor((Date.now() - startedAt) / frameMs);

  /** The open answers, each with its stalled flag. */
  const listeners = new Map();

  function serve(req, res) {
    res.writeHead(200, {
      'content-type': 'audio/mpeg',
      'cache-control': 'no-cache, no-store',
      'icy-name': 'Radio Sorenfield (demo)',
      ...CORS,
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    let next = clock() - burstFrames;
    let waiting = false;
    const listener = { res, stalled: false };
    const pump = () => {
      if (waiting || listener.stalled) return;
      const now = clock();
      // A listener that could not keep up (paused reading) rejoins the live moment.
      if (now - next > burstFrames * 2) next = now - burstFrames;
      const chunk = [];
      for (; next < now; next++) chunk.push(frameAt(next));
      if (chunk.length === 0) return;
      if (!res.write(Buffer.concat(chunk))) {
        waiting = true;
        res.once('drain', () => {
          waiting = false;
        });
      }
    };
    // A listener may already have gone (during a rule's delay): no timer for a closed answer.
    if (res.destroyed) return;
    listeners.set(res, listener);
    pump();
    const timer = setInterval(pump, TICK_MS);
    res.on('close', () => {
      clearInterval(timer);
      listeners.delete(res);
    });
  }

  return {
    serve,
    /** Closes every open answer; returns how many there were. */
    cutAll() {
      const open = [...listeners.keys()];
      for (const res of open) res.socket?.destroy();
      return open.length;
    },
    /** Sends nothing more to the open answers; returns how many there were. */
    stallAll() {
      for (const listener of listeners.values()) listener.stalled = true;
      return listeners.size;
    },
  };
}
