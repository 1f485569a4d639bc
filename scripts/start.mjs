// npm start: builds the web app if needed, starts the demo station, prints the address.
import { buildWeb } from './build_web.mjs';
import { ensurePortFree, exitOnListenProblem, parseCommandLine, portNumber } from './cli.mjs';

const USAGE = 'usage: npm start [-- --port N]   (N from 1 to 65535; default $PORT or 8080)';
const { values } = parseCommandLine(process.argv.slice(2), {
  usage: USAGE,
  options: { port: { type: 'string', short: 'p' } },
});
const port =
  values.port !== undefined
    ? portNumber(values.port, USAGE)
    : portNumber(process.env.PORT ?? 8080, USAGE, 'PORT');
const origin = `http://127.0.0.1:${port}`;

// Before the build: a taken port is known in a moment, the build takes a minute.
await ensurePortFree(port);

// The default build already points at port 8080; other ports get their own build.
const outDir = port === 8080 ? 'dist' : `dist-${port}`;
await buildWeb({ outDir, origin: port === 8080 ? undefined : origin });

const { startStation } = await import('../demo/server.mjs');
await startStation({ port, dist: outDir }).catch((error) => exitOnListenProblem(error, port));
console.log(`\nThe station app is running: open ${origin}/ in a browser (Ctrl+C stops it).`);
