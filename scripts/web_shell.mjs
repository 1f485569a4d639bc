// The installable, offline-capable shell of a web build: the web app manifest and its icons,
// the tags index.html needs for them, and a service worker that precaches the build's own files.
// Runs on an exported build folder (after `expo export`), before anything serves it.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

const require = createRequire(import.meta.url);
const ROOT = new URL('..', import.meta.url).pathname;

export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = 'sw.js';
const ICON_SIZES = [192, 512];

/** The station build's web values, from the Expo config (app.config.ts). */
export function webValues(projectRoot = ROOT) {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
  const web = exp.web ?? {};
  const missing = ['shortName', 'description', 'themeColor', 'backgroundColor'].filter(
    (key) => !web[key],
  );
  if (missing.length) throw new Error(`app.config.ts: web.${missing.join(', web.')} missing`);
  if (!exp.icon) throw new Error('app.config.ts: icon missing');
  return {
    name: web.name ?? exp.name,
    shortName: web.shortName,
    description: web.description,
    themeColor: web.themeColor,
    backgroundColor: web.backgroundColor,
    lang: web.lang ?? 'he',
    dir: web.dir ?? 'rtl',
    orientation: exp.orientation ?? 'portrait',
    icon: join(projectRoot, exp.icon),
  };
}

export function manifest(values) {
  const icons = ICON_SIZES.map((size) => ({
    src: `/icons/icon-${size}.png`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose: 'any',
  }));
  // The icon fills its square edge to edge, its mark well inside the maskable safe zone.
  icons.push({ ...icons[icons.length - 1], purpose: 'maskable' });
  return {
    id: '/',
    name: values.name,
    short_name: values.shortName,
    description: values.description,
    lang: values.lang,
    dir: values.dir,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: values.orientation,
    theme_color: values.themeColor,
    background_color: values.backgroundColor,
    icons,
  };
}

const escapeAttribute = (text) =>
  String(text).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

// Registered once the page has loaded, so that precaching never competes with the first start.
const REGISTER_WORKER = `<script>if('serviceWorker' in navigator)addEventListener('load',function(){navigator.serviceWorker.register('/${SERVICE_WORKER_FILE}').catch(function(e){console.error('Service worker not registered: '+(e&&e.message))})});</script>`;

/** index.html with the manifest, theme colour, description and worker registration; tags already there are kept. */
export function withShellTags(html, values) {
  const head = [];
  if (!/<meta\s+name="description"/i.test(html)) {
    head.push(`<meta name="description" content="${escapeAttribute(values.description)}" />`);
  }
  if (!/<meta\s+name="theme-color"/i.test(html)) {
    head.push(`<meta name="theme-color" content="${escapeAttribute(values.themeColor)}" />`);
  }
  if (!/<link\s+rel="manifest"/i.test(html)) {
    head.push(`<link rel="manifest" href="/${MANIFEST_FILE}" />`);
  }
  if (!/<link\s+rel="apple-touch-icon"/i.test(html)) {
    head.push(`<link rel="apple-touch-icon" href="/icons/icon-192.png" />`);
  }
  if (!html.includes('</head>') || !html.includes('</body>')) {
    throw new Error('index.html has no </head> or </body>');
  }
  let out = html.replace('</head>', `${head.join('')}</head>`);
  if (!out.includes(`register('/${SERVICE_WORKER_FILE}')`)) {
    out = out.replace('</body>', `${REGISTER_WORKER}</body>`);
  }
  return out;
}

async function writeIcons(outDir, values) {
  const { generateImageAsync } = require('@expo/image-utils');
  mkdirSync(join(outDir, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    const { source } = await generateImageAsync(
      { projectRoot: ROOT, cacheType: 'web-manifest-icon' },
      {
        src: values.icon,
        width: size,
        height: size,
        resizeMode: 'contain',
        backgroundColor: values.backgroundColor,
      },
    );
    writeFileSync(join(outDir, 'icons', `icon-${size}.png`), source);
  }
}

/**
 * Top-level page loads of the app get the network's answer; when the network fails, the
 * precached index.html. Files (anything with an extension: media, pictures, the build's own
 * files) and the content service's addresses are left alone. Serialised into the worker, so it
 * is built from source with the content service's address written in.
 */
export function appNavigationMatcher(apiBaseUrl) {
  return new Function(
    'options',
    `var request = options.request, url = options.url;
    if (request.mode !== 'navigate' || request.destination !== 'document') return false;
    if (url.origin !== self.location.origin) return false;
    var api = ${JSON.stringify(apiBaseUrl ?? '')};
    if (api && (url.href + '/').indexOf(api + '/') === 0) return false;
    var last = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
    return last === '' || last === 'index.html' || last.indexOf('.') < 0;`,
  );
}

/**
 * The precache manifest and the service worker of the build in `outDir`: index.html, the
 * scripts, fonts, the animation's wasm, the assets and the icons. A new build gives a new
 * worker (the revisions change), which takes over at once and drops the old shell.
 */
export async function writeServiceWorker(outDir, { apiBaseUrl } = {}) {
  return generateSW({
    globDirectory: outDir,
    globPatterns: [
      'index.html',
      'favicon.ico',
      MANIFEST_FILE,
      'icons/*.png',
      '_expo/static/**/*.{js,css}',
      'assets/**/*',
    ],
    globIgnores: ['**/*.map'],
    // Workbox leaves out files over 2 MB by default: the first bundle must never be left out.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Names with a content hash never change their bytes: no cache-busting query needed.
    dontCacheBustURLsMatching: /(\.[0-9a-f]{32}(@\dx)?\.[a-z0-9]+|-[0-9a-f]{32}\.js)$/,
    // Page loads are answered by the navigation route below, not from the precache directly.
    directoryIndex: null,
    ignoreURLParametersMatching: [/.*/],
    swDest: join(outDir, SERVICE_WORKER_FILE),
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: appNavigationMatcher(apiBaseUrl),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: 'index.html' } },
      },
    ],
  });
}

/** Manifest, icons, index.html tags and service worker for the exported build in `outDir`. */
export async function addWebShell(outDir, { apiBaseUrl } = {}) {
  const values = webValues();
  const indexFile = join(outDir, 'index.html');
  if (!existsSync(indexFile)) throw new Error(`no index.html in ${outDir}`);
  writeFileSync(join(outDir, MANIFEST_FILE), `${JSON.stringify(manifest(values), null, 2)}\n`);
  await writeIcons(outDir, values);
  writeFileSync(indexFile, withShellTags(readFileSync(indexFile, 'utf8'), values));
  const { count, size, warnings } = await writeServiceWorker(outDir, { apiBaseUrl });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}
