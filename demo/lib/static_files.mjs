// Files under a folder: the web build, the pictures, the demo pages.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { send } from './respond.mjs';

export const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
};

const COMPRESSIBLE = new Set([
  '.html',
  // The favicon's bitmaps are stored raw: a tenth of the size compressed.
  '.ico',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.webmanifest',
  '.wasm',
]);

/** The file of `urlPath` under `root`, or undefined when the path leaves the folder or is no file. */
export function fileUnder(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  const path = resolve(base, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  if (path !== base && !path.startsWith(base + sep)) return undefined;
  try {
    const stat = statSync(path);
    return stat.isFile() ? { path, stat } : undefined;
  } catch {
    return undefined;
  }
}

const gzipCache = new Map();

function gzipped(path, stat) {
  const key = `${path}:${stat.mtimeMs}:${stat.size}`;
  let bytes = gzipCache.get(key);
  if (!bytes) {
    bytes = gzipSync(readFileSync(path));
    gzipCache.set(key, bytes);
  }
  return bytes;
}

/** The build's own brotli copy of `path` (`path.br`), when it is there and not older than the file. */
function brotliCopy(path, stat) {
  const copy = `${path}.br`;
  if (!existsSync(copy)) return undefined;
  return statSync(copy).mtimeMs >= stat.mtimeMs ? copy : undefined;
}

export function sendFile(req, res, { path, stat }, headers = {}) {
  const ext = extname(path).toLowerCase();
  const type = TYPES[ext] ?? 'application/octet-stream';
  const base = { 'content-type': type, ...headers };
  const accepted = req.headers['accept-encoding'] ?? '';
  const brotli = COMPRESSIBLE.has(ext) && /\bbr\b/.test(accepted) && brotliCopy(path, stat);
  if (brotli) {
    send(res, 200, readFileSync(brotli), {
      ...base,
      'content-encoding': 'br',
      vary: 'Accept-Encoding',
    });
    return;
  }
  const acceptsGzip = /\bgzip\b/.test(accepted);
  if (COMPRESSIBLE.has(ext) && acceptsGzip && stat.size > 1024) {
    send(res, 200, gzipped(path, stat), {
      ...base,
      'content-encoding': 'gzip',
      vary: 'Accept-Encoding',
    });
    return;
  }
  send(res, 200, readFileSync(path), base);
}

/**
 * Files whose name carries a hash of their content (the build's scripts, and its assets named
 * "name.<md5>.ext"): a new content gets a new name, so they may be kept for a year unasked.
 */
export const isHashedAsset = (pathname) =>
  pathname.startsWith('/_expo/static/') ||
  (pathname.startsWith('/assets/') && /\.[0-9a-f]{32}\.[a-z0-9]+$/i.test(pathname));

/** The web build: files as they are, index.html for "/" and for paths without an extension. */
export function serveDist(req, res, dist, pathname) {
  const file = pathname === '/' ? undefined : fileUnder(dist, pathname);
  if (file) {
    const immutable = isHashedAsset(pathname);
    sendFile(req, res, file, {
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    return;
  }
  if (pathname === '/' || extname(pathname) === '') {
    const index = fileUnder(dist, '/index.html');
    if (index) {
      sendFile(req, res, index, { 'cache-control': 'no-cache' });
      return;
    }
    send(res, 404, `No web build in ${dist}: run "npm run build:web" first.\n`, {
      'content-type': 'text/plain; charset=utf-8',
    });
    return;
  }
  send(res, 404, 'Not found\n', { 'content-type': 'text/plain; charset=utf-8' });
}
