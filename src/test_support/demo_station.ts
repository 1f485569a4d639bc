// The demo station in a child process on a free port, for tests that need real HTTP. (Jest
// cannot load the station's ES modules in its own module system, so they run beside it.)
import AsyncStorage from '@react-native-async-storage/async-storage';
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { setStationFlavor } from './flavor';

// The jest-expo preset replaces `fetch` with expo/fetch, whose native module is a stub under
// Jest: every request "succeeds" without touching the network. The test environment
// (jest.environment.js) keeps Node's own fetch as `nodeFetch`; the tests of this station put it back.
type Fetch = typeof fetch;

export function nodeFetch(): Fetch {
  const g = globalThis as unknown as Record<string, unknown>;
  const saved = g.nodeFetch;
  if (typeof saved !== 'function') {
    throw new Error("Node's fetch was not kept by the test environment; see jest.environment.js");
  }
  return saved as Fetch;
}

/** Installs Node's fetch as the global one; returns the function that restores the polyfill. */
export function useNodeFetch(): () => void {
  const previous = globalThis.fetch;
  globalThis.fetch = nodeFetch();
  return () => {
    globalThis.fetch = previous;
  };
}

export interface ControlRule {
  path: string;
  status?: number;
  body?: string;
  bodyBase64?: string;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
  /** The rule applies for this many milliseconds after it is added. */
  forMs?: number;
  /** The answer's body stops after this many bytes, and the connection closes. */
  cutAfterBytes?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  rawQuery: string;
  time: number;
  /** POST only */
  contentType?: string;
  body?: string;
}

export interface Reports {
  exposures: Record<string, number>;
  clicks: Record<string, number>;
  requests: LoggedRequest[];
  /** When the live stream's status page was asked (`Date.now()` times). */
  statusRequests: number[];
}

/** What the live stream's status page says: a title (null: the schedule's) and whether the mount is up. */
export interface SongControl {
  title?: string | null;
  mount?: boolean;
}

export interface DemoStation {
  /** Origin, such as http://127.0.0.1:41234 */
  url: string;
  reset(): Promise<void>;
  rule(rule: ControlRule): Promise<void>;
  /** `lift` (with "hang"): what the held requests get when the switch goes off. */
  apiDown(down: boolean | 'hang', lift?: 'drop' | 'answer' | 'keep'): Promise<void>;
  /** Cuts every open live answer, or stalls them (kept open, nothing more sent); gives their number. */
  live(action: 'cut' | 'stall'): Promise<number>;
  reports(): Promise<Reports>;
  song(song: SongControl): Promise<void>;
  close(): Promise<void>;
}

const ROOT = join(__dirname, '..', '..');
const SERVER = join(ROOT, 'demo', 'server.mjs');

/** Starts the station; `dist` is the web build it serves (by default none). */
export function startDemoStation({
  dist = join(__dirname, 'no-web-build'),
} = {}): Promise<DemoStation> {
  const child = spawn(process.execPath, [SERVER, '--port', '0', '--dist', dist], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  return new Promise((resolve, reject) => {
    let output = '';
    const fail = (why: string) => {
      child.kill();
      reject(new Error(`demo station did not start: ${why}\n${output}`));
    };
    const timer = setTimeout(() => fail('no address within 10 s'), 10_000);
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    const early = (code: number | null) => {
      clearTimeout(timer);
      fail(`exit code ${code}`);
    };
    child.once('exit', early);
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (!match?.[1]) return;
      clearTimeout(timer);
      child.off('exit', early);
      resolve(
        controlled(match[1], () => {
          child.kill('SIGTERM');
          return exited;
        }),
      );
    });
  });
}

function controlled(url: string, close: () => Promise<void>): DemoStation {
  const fetchFn = nodeFetch();
  async function call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const response = await fetchFn(`${url}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json()) as T & { error?: string };
    if (!response.ok) throw new Error(`control ${path}: ${answer.error ?? response.status}`);
    return answer;
  }
  return {
    url,
    reset: () => call('POST', 'reset', {}).then(() => undefined),
    rule: (rule) => call('POST', 'rule', rule).then(() => undefined),
    apiDown: (down, lift) => call('POST', 'api-down', { down, lift }).then(() => undefined),
    live: (action) =>
      call<{ listeners: number }>('POST', 'live', { action }).then((answer) => answer.listeners),
    reports: () => call<Reports>('GET', 'reports'),
    song: (song) => call('POST', 'song', song).then(() => undefined),
    close,
  };
}

/** Runs ES-module code of the station in Node and returns what it prints as JSON. */
export function runStationModule<T>(code: string): T {
  const output = execFileSync(process.execPath, ['--input-type=module', '-e', code], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return JSON.parse(output) as T;
}

/**
 * The station for every test of the file: started before the first, with Node's fetch and a
 * flavor at its address, and put back to its first state, with an empty cache, before each.
 * The handle reads the running station, so it is used inside the tests and their hooks.
 */
export function serveDemoStation(): DemoStation {
  let running: DemoStation | undefined;
  let restoreFetch: (() => void) | undefined;
  const current = (): DemoStation => {
    if (!running) throw new Error('the demo station is read before it was started');
    return running;
  };
  beforeAll(async () => {
    restoreFetch = useNodeFetch();
    running = await startDemoStation();
    setStationFlavor(running.url);
  }, 20_000);
  afterAll(async () => {
    await running?.close();
    restoreFetch?.();
  });
  beforeEach(async () => {
    await current().reset();
    await AsyncStorage.clear();
  });
  return {
    get url() {
      return current().url;
    },
    reset: () => withinAct(() => current().reset()),
    rule: (rule) => withinAct(() => current().rule(rule)),
    apiDown: (down, lift) => withinAct(() => current().apiDown(down, lift)),
    live: (action) => withinAct(() => current().live(action)),
    reports: () => withinAct(() => current().reports()),
    song: (song) => withinAct(() => current().song(song)),
    close: () => current().close(),
  };
}

/**
 * Runs a call to the station inside act(), so that a render falling due while the test
 * waits for the station, such as a list's next batch, is one React expects. Inside waitFor
 * (which turns the act environment off) renders are expected anyway.
 */
function withinAct<T>(call: () => Promise<T>): Promise<T> {
  if (!(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) {
    return call();
  }
  const { act } = jest.requireActual<typeof import('@testing-library/react-native/pure')>(
    '@testing-library/react-native/pure',
  );
  return act(call);
}

/** A loopback port that nothing listens on (taken, then released). */
export function closedPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}
