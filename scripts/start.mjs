// npm start: builds the web app if needed, starts the demo station, prints the address.
import { buildWeb } from './build_web.mjs';

const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const port = Number(portArg >= 0 ? args[portArg + 1] : (process.env.PORT ?? 8080));
const origin = `http://127.0.0.1:${port}`;

// The default build already points at port 8080; other ports get their own build.
const outDir = port === 8080 ? 'dist' : `dist-${port}`;
await buildWeb({ outDir, origin: port === 8080 ? undefined : origin });

const { startStation } = await import('../demo/server.mjs');
await startStation({ port, dist: outDir });
console.log(`\nThe station app is running: open ${origin}/ in a browser (Ctrl+C stops it).`);
