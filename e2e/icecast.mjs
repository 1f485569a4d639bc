// A real Icecast 2.4 on a loopback port, fed by ffmpeg with a generated tone, for the browser
// tests and the benchmark: start it, stop it, start it again (a station server restart).
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const ICECAST = process.env.ICECAST_PATH ?? '/usr/bin/icecast2';
export const FFMPEG = process.env.FFMPEG_PATH ?? '/usr/bin/ffmpeg';
const MOUNT = '/live.mp3';
const SOURCE_PASSWORD = 'tone-source';
const ADMIN_PASSWORD = 'tone-admin';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function config({ port, dir, asRoot }) {
  // Icecast refuses to run as root unless told whom to become once the port is open.
  const security = asRoot
    ? '<security><chroot>0</chroot><changeowner><user>nobody</user><group>nogroup</group></changeowner></security>'
    : '<security><chroot>0</chroot></security>';
  return `<icecast>
  <location>loopback</location>
  <admin>tests@localhost</admin>
  <limits><clients>20</clients><sources>2</sources><burst-on-connect>1</burst-on-connect><burst-size>65536</burst-size></limits>
  <authentication>
    <source-password>${SOURCE_PASSWORD}</source-password>
    <admin-user>admin</admin-user><admin-password>${ADMIN_PASSWORD}</admin-password>
  </authentication>
  <hostname>127.0.0.1</hostname>
  <listen-socket><port>${port}</port><bind-address>127.0.0.1</bind-address></listen-socket>
  <fileserve>1</fileserve>
  <!-- The web app reads the song on air from status-json.xsl on another origin. -->
  <http-headers><header name="Access-Control-Allow-Origin" value="*" /></http-headers>
  <paths>
    <logdir>${dir}</logdir>
    <webroot>/usr/share/icecast2/web</webroot>
    <adminroot>/usr/share/icecast2/admin</adminroot>
  </paths>
  <logging><accesslog>access.log</accesslog><errorlog>error.log</errorlog><loglevel>2</loglevel></logging>
  ${security}
</icecast>
`;
}

/** Resolves once `check` is true, polling; fails after `timeoutMs`. */
async function until(check, what, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check().catch(() => false)) return;
    await sleep(100);
  }
  throw new Error(`Icecast: timed out waiting for ${what}`);
}

function exited(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

async function stopChild(child) {
  if (!child) return;
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 3000);
  await exited(child);
  clearTimeout(timer);
}

/**
 * Icecast on 127.0.0.1:`port` with ffmpeg sending a 440 Hz tone as MP3 to its mount.
 * `url` is the stream's address; `restart()` stops both and starts them again, `dropSource()`
 * the source alone.
 */
export async function startIcecast({ port }) {
  const dir = mkdtempSync(join(tmpdir(), 'icecast-'));
  const asRoot = process.getuid?.() === 0;
  // The server writes its logs here after it has given up root.
  if (asRoot) chmodSync(dir, 0o777);
  const configPath = join(dir, 'icecast.xml');
  writeFileSync(configPath, config({ port, dir, asRoot }));
  chmodSync(configPath, 0o644);
  const origin = `http://127.0.0.1:${port}`;
  let server;
  let source;
  const output = [];
  const keep = (child, name) => {
    for (const stream of [child.stdout, child.stderr]) {
      stream?.on('data', (data) => {
        output.push(`${name}: ${data}`);
        if (output.length > 200) output.shift();
      });
    }
  };

  async function up() {
    server = spawn(ICECAST, ['-c', configPath], { stdio: ['ignore', 'pipe', 'pipe'] });
    keep(server, 'icecast');
    await until(async () => (await fetch(`${origin}/status-json.xsl`)).ok, 'the server', 10_000);
    await feed();
  }

  async function feed() {
    source = spawn(
      FFMPEG,
      [
        '-hide_banner',
        '-loglevel',
        'error',
        '-re',
        '-f',
        'lavfi',
        '-i',
        'sine=frequency=440:sample_rate=44100',
        '-ac',
        '1',
        '-c:a',
        'libmp3lame',
        '-b:a',
        '64k',
        '-content_type',
        'audio/mpeg',
        '-f',
        'mp3',
        `icecast://source:${SOURCE_PASSWORD}@127.0.0.1:${port}${MOUNT}`,
      ],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    keep(source, 'ffmpeg');
    await until(
      async () => {
        const status = await (await fetch(`${origin}/status-json.xsl`)).json();
        const sources = [status.icestats?.source ?? []].flat();
        return sources.some((s) => String(s.listenurl ?? '').endsWith(MOUNT));
      },
      'the tone on its mount',
      10_000,
    );
  }

  async function down() {
    // The source first would let Icecast end the mount cleanly; a restart drops the server.
    await stopChild(server);
    await stopChild(source);
    server = undefined;
    source = undefined;
  }

  try {
    await up();
  } catch (error) {
    await down();
    throw new Error(`${error.message}\n${output.join('')}`);
  }

  return {
    url: `${origin}${MOUNT}`,
    /** Stops the server (and its source), waits `pauseMs`, starts both again. */
    async restart(pauseMs = 0) {
      await down();
      const stoppedAt = Date.now();
      await sleep(pauseMs);
      await up();
      return { stoppedAt, backAt: Date.now() };
    },
    /** The source drops (the mount is gone, the server stays), and comes back after `pauseMs`. */
    async dropSource(pauseMs = 0) {
      await stopChild(source);
      const stoppedAt = Date.now();
      await sleep(pauseMs);
      await feed();
      return { stoppedAt, backAt: Date.now() };
    },
    async stop() {
      await down();
      rmSync(dir, { recursive: true, force: true });
    },
    log: () => output.join(''),
    /** Sets the mount's title as a source client's metadata update does ("Artist - Title"). */
    async setTitle(song) {
      const query = `mount=${MOUNT}&mode=updinfo&charset=UTF-8&song=${encodeURIComponent(song)}`;
      const response = await fetch(`${origin}/admin/metadata?${query}`, {
        headers: {
          authorization: `Basic ${Buffer.from(`admin:${ADMIN_PASSWORD}`).toString('base64')}`,
        },
      });
      if (!response.ok) throw new Error(`Icecast: metadata update answered ${response.status}`);
      return Date.now();
    },
  };
}
