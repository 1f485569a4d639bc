// What the scripts a person runs share for their command lines: one-line errors with the usage
// line (exit 2), the port option, and a plain sentence when the port is taken (exit 1), instead
// of a stack trace nobody asked for.
import { createServer } from 'node:net';
import { parseArgs } from 'node:util';

/** Prints `message` and the usage line to stderr and ends with exit code 2. */
export function usageError(message, usage) {
  process.stderr.write(`${message}\n${usage}\n`);
  process.exit(2);
}

/**
 * util.parseArgs with `--help` / `-h` added (prints the usage line, exit 0) and its errors (an
 * unknown option, a missing value) turned into a usage error.
 */
export function parseCommandLine(args, { usage, options = {}, allowPositionals = false }) {
  let parsed;
  try {
    parsed = parseArgs({
      args,
      options: { ...options, help: { type: 'boolean', short: 'h' } },
      allowPositionals,
      strict: true,
    });
  } catch (error) {
    usageError(String(error.message).split('\n')[0].split('. To specify')[0], usage);
  }
  if (parsed.values.help) {
    process.stdout.write(`${usage}\n`);
    process.exit(0);
  }
  return parsed;
}

/**
 * A TCP port from a command line or the environment: a whole number from 1 to 65535, or 0
 * (any free port) where `anyFree` allows it.
 */
export function portNumber(text, usage, what = 'port', { anyFree = false } = {}) {
  const port = /^\d+$/.test(String(text)) ? Number(text) : NaN;
  const lowest = anyFree ? 0 : 1;
  if (!(port >= lowest && port <= 65535)) {
    usageError(`${what} must be a number from ${lowest} to 65535, not "${text}"`, usage);
  }
  return port;
}

/** The sentence for a listen error on `port`, or undefined when it is not about the port. */
export function listenProblem(error, port) {
  if (error?.code === 'EADDRINUSE') {
    return `port ${port} is already in use (another station or program is listening on it); stop it or choose another port`;
  }
  if (error?.code === 'EACCES') return `port ${port} may not be opened by this user`;
  return undefined;
}

/** Ends the run with a one-line message (exit 1) when `port` on `host` cannot be listened on. */
export async function ensurePortFree(port, host = '127.0.0.1') {
  const server = createServer();
  const problem = await new Promise((done) => {
    server.once('error', (error) => done(error));
    server.listen(port, host, () => server.close(() => done(undefined)));
  });
  if (problem) exitOnListenProblem(problem, port);
}

/** For a listen error: the one-line message and exit 1; any other error is thrown on. */
export function exitOnListenProblem(error, port) {
  const problem = listenProblem(error, port);
  if (!problem) throw error;
  process.stderr.write(`${problem}\n`);
  process.exit(1);
}
