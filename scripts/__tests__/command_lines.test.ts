/*
 * Starts the project's scripts as child processes and checks their exit status and output before
 * any real work begins. Status 0 goes with the usage line, 2 with a wrong argument or environment
 * variable, and 1 with a port that is taken. run() starts a script and waits for its end, and
 * SCRIPTS holds the usage line that both the help test and the refusal test look for.
 */
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

const ROOT = join(__dirname, '../..');

/**
 * The given variables are laid over this process's own, so PATH and the like stay. A script that
 * is still running after 60 seconds is stopped and has a null status, which fails the status
 * checks instead of hanging the suite.
 */
function run(script: string, args: string[], env: Record<string, string> = {}) {
  const result = spawnSync(process.execPath, [script, ...args], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, ...env },
    timeout: 60_000,
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

/**
 * Each text is the start of a usage line and is put into a pattern after ^, so a character that is
 * special in patterns would act as one.
 */
const SCRIPTS: [string, string][] = [
  ['scripts/start.mjs', 'usage: npm start'],
  ['scripts/bench.mjs', 'usage: npm run bench'],
  ['scripts/e2e.mjs', 'usage: npm run test:e2e'],
  ['headless/run.mjs', 'usage: node headless/run.mjs'],
  ['demo/server.mjs', 'usage: npm run station'],
];

describe("the scripts' command lines", () => {
  it.each(SCRIPTS)('%s --help prints its usage line and exits 0', (script, usage) => {
    const result = run(script, ['--help']);
    expect(result).toMatchObject({ status: 0, stderr: '' });
    // Comparing with a list of one entry also fails when the help runs over a second line.
    expect(result.stdout.trim().split('\n')).toEqual([expect.stringMatching(`^${usage}`)]);
  });

  // A wrong command line: one line saying what is wrong, then the usage line; exit 2.
  it.each([
    ['scripts/start.mjs', ['--port'], /--port <value>' argument missing/],
    ['scripts/start.mjs', ['--port', 'abc'], /^port must be a number from 1 to 65535, not "abc"$/],
    ['scripts/start.mjs', ['--port=0'], /not "0"$/],
    ['scripts/start.mjs', ['-p', '70000'], /not "70000"$/],
    ['scripts/start.mjs', ['--prot', '9000'], /^Unknown option '--prot'$/],
    ['scripts/start.mjs', ['9000'], /^Unexpected argument '9000'/],
    ['scripts/bench.mjs', ['--help-me'], /^Unknown option '--help-me'$/],
    [
      'scripts/bench.mjs',
      ['reconect'],
      /^unknown figure set "reconect" \(known: reconnect, tap, song, reload, android, busy, slow\)$/,
    ],
    ['scripts/bench.mjs', ['tap', 'reconnect'], /^one figure set at most/],
    ['scripts/e2e.mjs', ['e2e/nothing.test.mjs'], /^no browser-test file "e2e\/nothing.test.mjs"/],
    ['scripts/e2e.mjs', ['--grep', 'x'], /^Unknown option '--grep'$/],
    ['headless/run.mjs', ['no-such-bundle.js'], /^no bundle file "no-such-bundle.js"$/],
    ['demo/server.mjs', ['--port', '8o8o'], /not "8o8o"$/],
    [
      'demo/server.mjs',
      ['--fixtures', 'quiet'],
      /^unknown fixture set "quiet" \(known: default, busy\)$/,
    ],
  ])('%s %j is refused', (script, args, message) => {
    const result = run(script, args);
    // A script tested here needs an entry in SCRIPTS, or this lookup finds nothing to index.
    const usage = SCRIPTS.find(([name]) => name === script)![1];
    expect(result.status).toBe(2);
    expect(result.stderr.trim().split('\n')).toEqual([
      expect.stringMatching(message),
      expect.stringMatching(`^${usage}`),
    ]);
  });

  it.each([
    ['scripts/start.mjs', { PORT: 'eighty' }, /^PORT must be a number/],
    ['scripts/bench.mjs', { BENCH_ONLY: 'memory' }, /^unknown figure set "memory"/],
    ['scripts/bench.mjs', { BENCH_PORT: '-1' }, /^BENCH_PORT must be a number/],
    ['scripts/e2e.mjs', { E2E_PORT: '18080x' }, /^E2E_PORT must be a number/],
  ])('%s refuses %j', (script, env, message) => {
    const result = run(script, [], env);
    expect(result.status).toBe(2);
    // Just the first line is compared, so what follows the message is left open here.
    expect(result.stderr.split('\n')[0]).toMatch(message);
  });

  describe('on a port that is taken', () => {
    let server: Server;
    let port: number;
    beforeAll(async () => {
      // Port 0 lets the system choose a free port. Its number is known after listening starts, too
      // late for the table below, which therefore holds functions and the word 'port' to be filled
      // in. The child can still find the port taken while spawnSync blocks this process, because
      // the system keeps the listening socket.
      server = createServer();
      await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
      port = (server.address() as { port: number }).port;
    });
    afterAll(() => new Promise<void>((done) => server.close(() => done())));

    // Each form of the option names the taken port: it was read, and nothing was built.
    it.each([
      ['scripts/start.mjs', (p: number) => ['--port', `${p}`], {}],
      ['scripts/start.mjs', (p: number) => [`--port=${p}`], {}],
      ['scripts/start.mjs', (p: number) => ['-p', `${p}`], {}],
      ['scripts/start.mjs', () => [], { PORT: 'port' }],
      ['demo/server.mjs', (p: number) => ['-p', `${p}`], {}],
      ['scripts/e2e.mjs', () => ['home'], { E2E_PORT: 'port' }],
      ['scripts/bench.mjs', () => ['tap'], { BENCH_PORT: 'port' }],
    ])('%s says so in one line and exits 1', (script, args, env) => {
      // Turns { PORT: 'port' } into { PORT: '43211' } when 43211 is the port taken.
      const withPort = Object.fromEntries(
        Object.entries(env).map(([name, value]) => [name, value === 'port' ? `${port}` : value]),
      );
      const result = run(script, args(port), withPort);
      expect(result.status).toBe(1);
      expect(result.stderr).toBe(
        `port ${port} is already in use (another station or program is listening on it); stop it or choose another port\n`,
      );
      expect(result.stdout).not.toMatch(/Building/);
    });
  });
});
