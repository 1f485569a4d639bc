// The demo station: content service, pictures, audio, live stream and the web build, on one
// loopback origin. `node demo/server.mjs --port 8080 --dist dist`, or startStation() in tests.
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { answerApi } from './lib/api.mjs';
import { ControlState, parseQuery, safeDecode } from './lib/control_state.mjs';
import { FIXTURE_SETS, loadFixtures } from './lib/fixtures.mjs';
import { createLiveStream, fileSource, longFile, sendRanged } from './lib/media.mjs';
import { htmlPage, JSON_TYPE, readBody, send, sendJson } from './lib/respond.mjs';
import { fileUnder, sendFile, serveDist } from './lib/static_files.mjs';
import { StreamStatus } from './lib/stream_status.mjs';

const HERE = fileURLToPath(new URL('.', import.meta.url));
const MEDIA = join(HERE, 'media');
const PUBLIC = join(HERE, 'public');
const HOST = '127.0.0.1';

/**
 * Content-Type has to be listed because a cross-origin POST of JSON asks for it in its preflight.
 */
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'Content-Type',
};
const TEXT = 'text/plain; charset=utf-8';

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** Makes every answer of `res` carry `type`, whatever the handler sets. */
function forceContentType(res, type) {
  // The bound original is kept because the replacement hides it on this one response. `type` is
  // spread last so that it wins over the handler's own lower-case 'content-type'.
  const writeHead = res.writeHead.bind(res);
  res.writeHead = (status, headers = {}) => writeHead(status, { ...headers, 'content-type': type });
}

/** Sends the first `bytes` bytes of the body, then closes the connection as a cut line would. */
function cutAfter(res, bytes) {
  const write = res.write.bind(res);
  let sent = 0;
  let cut = false;
  // Passed as the callback of the last write, so the socket is destroyed only after those bytes
  // have been handed on.
  const closeAfter = () => res.socket?.destroy();
  res.write = (chunk, encoding, done) => {
    if (cut) return false;
    const data = typeof chunk === 'string' ? Buffer.from(chunk, encoding) : chunk;
    // With `bytes` 1000 and two chunks of 600, the first passes whole (sent = 600) and the second
    // is cut to its first 400. A chunk that reaches the limit exactly takes the cut path too; a
    // body shorter than the limit ends normally.
    if (sent + data.length < bytes) {
      sent += data.length;
      return write(data, done);
    }
    cut = true;
    const last = data.subarray(0, bytes - sent);
    sent = bytes;
    if (last.length > 0) write(last, closeAfter);
    else closeAfter();
    // False is what a full buffer returns, so a piped source pauses instead of sending more.
    return false;
  };
  const end = res.end.bind(res);
  res.end = (chunk, encoding, done) => {
    // A body given to end() goes through the counting write above, since send() passes its whole
    // body that way. The content-length still names the full size, which lets the client notice
    // the missing part.
    if (chunk !== undefined && typeof chunk !== 'function') res.write(chunk, encoding);
    if (cut) return res;
    return end(undefined, typeof chunk === 'function' ? chunk : done);
  };
}

/**
 * Builds the request handler around the state its inner functions share. handle() sends control
 * requests to control(), parks API requests during a hang, and passes the others to serve(), which
 * applies outages and test rules before choosing the real answer.
 */
function createHandler({ dist, fixtures, state, live, longFiles, origins, streamStatus }) {
  // Programs and podcasts share one map; on an equal id the podcast, added later, wins.
  const programsById = new Map(
    [...fixtures.programs.results, ...fixtures.podcasts.results].map((p) => [p.id, p]),
  );
  const apiContext = {
    fixtures,
    state,
    programsById,
    now: () => new Date(),
    // Known only once the server listens.
    get origin() {
      // A getter, because a plain copy made here would keep the value from before startStation
      // fills in the addresses.
      return origins.origin;
    },
    get embedOrigin() {
      return origins.embedOrigin;
    },
  };

  // API requests held unanswered while the service "hangs": their sockets, and how to answer.
  const held = new Map();
  // The close listeners also delete their entries, but only later; clear() empties the map at
  // once.
  const dropHeld = () => {
    for (const socket of held.keys()) socket.destroy();
    held.clear();
  };
  // How the hang lifts: "drop" closes the held connections, "answer" answers them late on the
  // same sockets, "keep" leaves them open and unanswered, so only the client can close them
  // (a path that died while the requests were on it).
  const liftHang = (how) => {
    if (how === 'drop') dropHeld();
    if (how !== 'answer') return;
    const waiting = [...held.values()];
    // Emptied before answering, so that a later dropHeld() does not destroy a socket whose answer
    // is under way.
    held.clear();
    for (const answer of waiting) answer();
  };

  async function control(req, res, pathname) {
    // Only the loopback names, so that a page elsewhere cannot drive the station (DNS rebinding).
    if (!/^(127\.0\.0\.1|localhost)(:\d+)?$/.test(req.headers.host ?? '')) {
      sendJson(res, 403, { error: 'control is for loopback clients only' });
      return;
    }
    let input = {};
    if (req.method === 'POST') {
      // A JSON content type makes a cross-site form post impossible without a CORS preflight.
      if (!/^application\/json\b/.test(req.headers['content-type'] ?? '')) {
        sendJson(res, 415, { error: 'send JSON with content-type application/json' });
        return;
      }
      const text = await readBody(req);
      try {
        // An empty body counts as {}, so a reset can be posted without one, though it still needs
        // the JSON content type.
        input = text.trim() === '' ? {} : JSON.parse(text);
      } catch {
        sendJson(res, 400, { error: 'the body is not JSON' });
        return;
      }
    }
    const route = `${req.method} ${pathname}`;
    if (route === 'POST /__control/reset') {
      state.reset();
      streamStatus.reset();
      // Held requests are dropped here whatever "lift" was chosen for the hang.
      dropHeld();
      sendJson(res, 200, { ok: true });
    } else if (route === 'POST /__control/rule') {
      let until;
      try {
        until = state.addRule(input);
      } catch (error) {
        sendJson(res, 400, { error: error.message });
        return;
      }
      // `until` is left out unless finite, because JSON would write Infinity as null.
      sendJson(res, 200, {
        ok: true,
        rules: state.rules.length,
        ...(Number.isFinite(until) ? { until } : {}),
      });
    } else if (route === 'POST /__control/live') {
      const action = input?.action;
      if (action !== 'cut' && action !== 'stall') {
        sendJson(res, 400, { error: '"action" must be "cut" or "stall"' });
        return;
      }
      const listeners = action === 'cut' ? live.cutAll() : live.stallAll();
      sendJson(res, 200, { ok: true, listeners, time: Date.now() });
    } else if (route === 'POST /__control/api-down') {
      if (typeof input?.down !== 'boolean' && input?.down !== 'hang') {
        sendJson(res, 400, { error: '"down" must be true, false or "hang"' });
        return;
      }
      // `input` cannot be null from here on: the check of "down" above has already turned that
      // away.
      const lift = input.lift ?? 'drop';
      if (!['drop', 'answer', 'keep'].includes(lift) || (input.lift && input.down !== 'hang')) {
        sendJson(res, 400, { error: '"lift" goes with "hang" and is "drop", "answer" or "keep"' });
        return;
      }
      // Worked out before state.apiDown is overwritten. The new value must in turn be set before
      // liftHang(), because answers given late go through serve(), which reads it: after "hang"
      // then false they are served, after "hang" then true their sockets are destroyed.
      const lifting = state.apiDown === 'hang' && input.down !== 'hang';
      state.apiDown = input.down;
      // The way out is chosen when the hang starts and kept until it ends. Sending "hang" again
      // during a hang only changes this choice.
      if (input.down === 'hang') state.hangLift = lift;
      if (lifting) liftHang(state.hangLift);
      else if (input.down !== 'hang') dropHeld();
      sendJson(res, 200, { ok: true, down: state.apiDown });
    } else if (route === 'POST /__control/song') {
      try {
        // set() runs while the arguments are built, so when it throws nothing has been sent and
        // the catch can still answer 400. The mount is read after it and shows the new value.
        sendJson(res, 200, { ok: true, ...streamStatus.set(input), mount: streamStatus.mount });
      } catch (error) {
        sendJson(res, 400, { error: error.message });
      }
    } else if (route === 'GET /__control/reports') {
      sendJson(res, 200, { ...state.reports(), statusRequests: streamStatus.requests });
    } else {
      sendJson(res, 404, { error: `no control ${route}` });
    }
  }

  // Answers from the rule alone, without the real handler. bodyBase64 goes before body; with
  // neither, 204 and 304 get no body, as HTTP demands, and other statuses get a short message.
  function replacement(res, rule, isApi) {
    const status = rule.status ?? 200;
    let body;
    if (rule.bodyBase64 !== undefined) body = Buffer.from(rule.bodyBase64, 'base64');
    else if (rule.body !== undefined) body = rule.body;
    else if (status === 204 || status === 304) body = '';
    else
      body = isApi
        ? JSON.stringify({ message: `status ${status} set by a test rule` })
        : `Status ${status}\n`;
    const type = rule.contentType ?? (isApi ? JSON_TYPE : TEXT);
    // The CORS headers let a page on another origin read the status; without them the browser
    // would report only a failed request.
    send(res, status, body, { 'content-type': type, ...CORS });
  }

  async function api(req, res, entry) {
    // HEAD is looked up as GET; send() then leaves the body out.
    const method = req.method === 'HEAD' ? 'GET' : req.method;
    if (req.method === 'POST') {
      entry.contentType = req.headers['content-type'] ?? '';
      entry.body = await readBody(req);
    }
    const { status, text } = answerApi(
      { method, apiPath: entry.path, query: parseQuery(entry.rawQuery) },
      apiContext,
    );
    send(res, status, text, { 'content-type': JSON_TYPE, 'cache-control': 'no-cache', ...CORS });
  }

  function site(req, res, pathname) {
    // "/ads/landing/spring" gives the slug "ads-spring", and "/site/about" gives "about".
    const slug = pathname.startsWith('/ads/landing/')
      ? `ads-${pathname.slice('/ads/landing/'.length)}`
      : pathname.slice('/site/'.length);
    // Only own keys count, so a slug such as "constructor" gets the 404 page and not a member
    // inherited from Object.
    const page = Object.hasOwn(fixtures.site_pages, slug) ? fixtures.site_pages[slug] : undefined;
    if (!page) {
      send(res, 404, htmlPage('הדף לא נמצא', pathname), {
        'content-type': 'text/html; charset=utf-8',
      });
      return;
    }
    send(res, 200, htmlPage(page.title, page.body), { 'content-type': 'text/html; charset=utf-8' });
  }

  function media(req, res, pathname) {
    // Long items are matched by the exact, undecoded path before the audio folder is searched.
    const long = longFiles.get(pathname);
    if (long) {
      sendRanged(req, res, { ...long, type: 'audio/mpeg' });
      return;
    }
    // The slice keeps the slash: "/media/a.mp3" is looked up as "/a.mp3" in the audio folder.
    const file = fileUnder(join(MEDIA, 'audio'), pathname.slice('/media'.length));
    if (!file) {
      send(res, 404, 'Not found\n', { 'content-type': TEXT, ...CORS });
      return;
    }
    sendRanged(req, res, { ...fileSource(file.path, file.stat.size), type: 'audio/mpeg' });
  }

  // `headers` go on the 404 as well, so a missing picture carries the same max-age as one that
  // exists.
  function underFolder(req, res, root, path, headers) {
    const file = fileUnder(root, path);
    if (file) sendFile(req, res, file, headers);
    else send(res, 404, 'Not found\n', { 'content-type': TEXT, ...headers });
  }

  return async function handle(req, res) {
    const raw = req.url ?? '/';
    const mark = raw.indexOf('?');
    const pathname = mark < 0 ? raw : raw.slice(0, mark);
    const rawQuery = mark < 0 ? '' : raw.slice(mark + 1);

    // Control requests come before the log, the outage and the rules, so the station can still be
    // driven while its API is down.
    if (pathname.startsWith('/__control/')) {
      await control(req, res, pathname);
      return;
    }

    const isApi = pathname.startsWith('/api/');
    const entry = isApi
      ? {
          method: req.method,
          path: pathname.slice('/api/'.length),
          query: safeDecode(rawQuery),
          rawQuery,
          time: Date.now(),
        }
      : undefined;
    // Logged before the hang is checked, so requests that get no answer are logged too.
    if (entry) state.logRequest(entry);
    if (isApi && state.apiDown === 'hang') {
      // A station that takes the connection and never answers, until the switch is off.
      const socket = req.socket;
      // This runs later, outside the promise that startStation watches, so it needs its own catch;
      // a failure closes the socket.
      held.set(socket, () => {
        if (!socket.destroyed)
          serve(req, res, pathname, rawQuery, entry).catch(() => socket.destroy());
      });
      // A client that gives up takes its entry out of `held`, and liftHang() no longer tries to
      // answer it.
      socket.once('close', () => held.delete(socket));
      return;
    }
    await serve(req, res, pathname, rawQuery, entry);
  };

  async function serve(req, res, pathname, rawQuery, entry) {
    const isApi = entry !== undefined;
    // Closed without any HTTP status, so the client sees a failed connection and not an error
    // answer.
    if (isApi && state.apiDown) {
      req.socket.destroy();
      return;
    }
    // Answered before takeRule(), so that a preflight does not take the rule meant for the request
    // that follows it.
    if (isApi && req.method === 'OPTIONS') {
      send(res, 204, '', { ...CORS, 'access-control-max-age': '600' });
      return;
    }

    const rule = state.takeRule({ pathname, apiPath: entry?.path, rawQuery });
    if (rule?.delayMs) await sleep(rule.delayMs);
    // The client may have gone away during the delay.
    if (res.destroyed) return;
    if (rule?.drop) {
      req.socket.destroy();
      return;
    }
    // Compared with undefined so that an empty body still counts as a replacement. Such a rule
    // ends here, so its cutAfterBytes has no effect; its delay has already passed.
    if (
      rule &&
      (rule.status !== undefined || rule.body !== undefined || rule.bodyBase64 !== undefined)
    ) {
      replacement(res, rule, isApi);
      return;
    }
    // Both wrappers must be in place before a handler writes its head or body. A limit of 0 bytes
    // is a valid cut, hence the test for undefined below.
    if (rule?.contentType) forceContentType(res, rule.contentType);
    if (rule?.cutAfterBytes !== undefined) cutAfter(res, rule.cutAfterBytes);

    if (isApi) {
      await api(req, res, entry);
      return;
    }
    // Checked after the API branch, which has to let POST through.
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, 'Method not allowed\n', { 'content-type': TEXT, allow: 'GET, HEAD' });
      return;
    }
    if (pathname === '/live/stream.mp3') live.serve(req, res);
    else if (pathname === '/status-json.xsl') {
      // As Icecast 2.4 sends it: any origin may read it, and it is never cached.
      send(res, 200, streamStatus.page(`${origins.origin}/live/stream.mp3`), {
        'content-type': 'application/json; charset=utf-8',
        'cache-control': 'no-cache',
        ...CORS,
      });
    } else if (pathname.startsWith('/media/')) media(req, res, pathname);
    else if (pathname.startsWith('/images/')) {
      underFolder(req, res, join(MEDIA, 'images'), pathname.slice('/images'.length), {
        'cache-control': 'public, max-age=300',
        ...CORS,
      });
    } else if (pathname.startsWith('/embed/')) {
      underFolder(req, res, join(PUBLIC, 'embed'), pathname.slice('/embed'.length), {
        'cache-control': 'no-cache',
      });
    } else if (pathname.startsWith('/site/') || pathname.startsWith('/ads/landing/'))
      site(req, res, pathname);
    else serveDist(req, res, dist, pathname);
  }
}

/**
 * Starts the station on 127.0.0.1. `port` 0 takes a free port; `dist` is the web build
 * (relative paths from the working folder; by default the repository's dist/). `fixtures`
 * names the fixture set: 'default', or 'busy' for a busy station's home feed.
 */
export async function startStation({ port = 0, dist, fixtures: set = 'default' } = {}) {
  const fixtures = loadFixtures(set);
  const state = new ControlState();
  // Keyed by URL path, the form in which media() looks them up.
  const longFiles = new Map(
    Object.entries(fixtures.media.long).map(([file, spec]) => [
      `/media/${file}`,
      longFile(join(MEDIA, 'loops', spec.loop), spec.minutes),
    ]),
  );
  const live = createLiveStream(join(MEDIA, 'loops', fixtures.media.live));
  // One object shared with the handler, which is built before the port is known; its fields are
  // filled in below, once the server listens.
  const origins = { origin: '', embedOrigin: '' };
  const handle = createHandler({
    dist: resolve(dist ?? join(HERE, '..', 'dist')),
    fixtures,
    state,
    live,
    longFiles,
    origins,
    streamStatus: new StreamStatus(),
  });

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      // Once the head is out no status can be sent any more, so the connection is broken off
      // instead.
      if (res.headersSent) res.destroy();
      else sendJson(res, 500, { error: String(error?.message ?? error) });
    });
  });
  // The open connections, kept so that close() can end live listeners and held requests.
  const sockets = new Set();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise((done, fail) => {
    // A listen failure, such as a port in use, rejects the start; the listener is removed once
    // listening succeeds.
    server.once('error', fail);
    server.listen(port, HOST, () => {
      server.off('error', fail);
      done();
    });
  });
  // With `port` 0 the system picks the number, so it is read back from the server.
  const actual = server.address().port;
  // Absolute addresses in the answers follow the port; frames get a second origin of the same
  // server (localhost), since the app loads frames only from origins other than its own.
  origins.origin = `http://${HOST}:${actual}`;
  origins.embedOrigin = `http://localhost:${actual}`;

  return {
    url: origins.origin,
    port: actual,
    close: () =>
      new Promise((done) => {
        // server.close() stops new connections but calls back only when the open ones have ended,
        // so these are destroyed right after it. closeAllConnections is called only where the Node
        // version has it.
        server.close(() => done());
        server.closeAllConnections?.();
        for (const socket of sockets) socket.destroy();
      }),
  };
}

// True only when this module is the script being run; a test that imports startStation starts
// nothing here and does not load the command-line helpers.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const { ensurePortFree, exitOnListenProblem, parseCommandLine, portNumber, usageError } =
    await import('../scripts/cli.mjs');
  const usage =
    `usage: npm run station [-- --port N] [--dist FOLDER] [--fixtures ${FIXTURE_SETS.join('|')}]` +
    '   (default: port 8080, dist, default; 0: any free port)';
  const { values } = parseCommandLine(process.argv.slice(2), {
    usage,
    options: {
      port: { type: 'string', short: 'p' },
      dist: { type: 'string' },
      fixtures: { type: 'string' },
    },
  });
  const set = values.fixtures ?? 'default';
  if (!FIXTURE_SETS.includes(set)) {
    usageError(`unknown fixture set "${set}" (known: ${FIXTURE_SETS.join(', ')})`, usage);
  }
  // The tests ask for port 0 and read the address the station prints.
  const port = portNumber(values.port ?? '8080', usage, 'port', { anyFree: true });
  // Taken from the working folder, unlike the default of startStation(), which is found from this
  // module's own folder.
  const dist = values.dist ?? 'dist';
  // Port 0 names no particular port that could be checked beforehand.
  if (port !== 0) await ensurePortFree(port);
  const station = await startStation({ port, dist, fixtures: set }).catch((error) =>
    exitOnListenProblem(error, port),
  );
  console.log(
    `Demo station listening on ${station.url} (web build: ${resolve(dist)}` +
      `${set === 'default' ? '' : `; fixtures: ${set}`})`,
  );
  // Handling a signal switches off Node's own exit, so the process has to be ended here, after the
  // server has closed.
  const stop = () => station.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
