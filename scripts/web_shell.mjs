// The installable, offline-capable shell of a web build: the web app manifest and its icons,
// the tags index.html needs for them, and a service worker that precaches the build's own files.
// Runs on an exported build folder (after `expo export`), before anything serves it.
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { extname, join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';

import { eagerBuildModules } from './eager_modules.mjs';

const require = createRequire(import.meta.url);
const ROOT = new URL('..', import.meta.url).pathname;

export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = 'sw.js';
const ICON_SIZES = [192, 512];
const MASKABLE_ICON = 'icon-maskable-512.png';
// The middle of a maskable icon that every mask keeps.
const MASKABLE_SAFE_SHARE = 0.8;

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
  const radioStationId = exp.extra?.radioStationId;
  if (!Number.isSafeInteger(radioStationId)) {
    throw new Error('app.config.ts: extra.radioStationId missing');
  }
  return {
    name: web.name ?? exp.name,
    shortName: web.shortName,
    description: web.description,
    themeColor: web.themeColor,
    backgroundColor: web.backgroundColor,
    lang: web.lang ?? 'he',
    dir: web.dir ?? 'rtl',
    icon: join(projectRoot, exp.icon),
    radioStationId,
  };
}

/**
 * What the first screen reads from the content service, in the app's own form of each address
 * (src/services/endpoints.ts): the station, the side menu's pages, the program on air, the home
 * page's three feeds and the four lists of advertisements. A browser test checks that the app
 * asks for each of them once.
 */
export function firstAnswerPaths(radioStationId) {
  const station = `radioStationId=${radioStationId}`;
  return [
    `RadioStation/GetRadioStationInfo?${station}`,
    ...[4, 6, 1, 2].map(
      (type) => `Advertising/GetAdsListByBannerTypeId?${station}&bannerTypeId=${type}`,
    ),
    `ContentPage/GetContentPageLinks?${station}`,
    `BroadcastSchedule/GetPlayingProgram?${station}`,
    `Slider/GetSliderByRadioStation?${station}`,
    `Item/GetSelectedItem?${station}`,
    `Item/LastFullItems?${station}`,
  ];
}

const SLIDES_PATH = 'Slider/GetSliderByRadioStation?';

// The app's time-out of a request (src/services/api.ts): an answer not taken by then is given up.
const FIRST_ANSWER_MS = 10_000;

/**
 * What the first screen waits for, as addresses for the browser to fetch while the script
 * downloads: the slides' answer, the text fonts of the build and the other first answers of the
 * content service. The app's own requests for them are then answered from what the page
 * already fetched.
 */
export function firstScreenPreloads(outDir, { apiBaseUrl, websiteUrl, radioStationId }) {
  const fonts = filesUnder(outDir)
    .filter((path) => path.endsWith('.woff2'))
    .map((path) => `/${relative(outDir, path).split(sep).join('/')}`)
    .sort()
    .map((href) => ({ href, as: 'font', type: 'font/woff2' }));
  const answers = apiBaseUrl
    ? firstAnswerPaths(radioStationId).map((path) => ({
        href: new URL(`${apiBaseUrl}/${path}`).toString(),
        as: 'fetch',
        // The first slide's picture is the largest paint: asked for as soon as its address is
        // known, as the app does (src/models/image_url.ts), not once the app has run.
        ...(websiteUrl && path.startsWith(SLIDES_PATH) ? { picture: websiteUrl } : {}),
      }))
    : [];
  // The slides' answer names the largest picture: asked for first, before the fonts and the
  // other answers take the few connections a browser opens to one server.
  const slides = answers.filter((answer) => answer.picture);
  return [...slides, ...fonts, ...answers.filter((answer) => !answer.picture)];
}

// Where the home page draws its first slide's picture in a window narrower than the wide layout
// (src/ui_kit/layout.ts): the whole width under the top bar (src/screens/navbar_screen), a share
// of the window's height (src/components/carousel/carousel_item.tsx). A browser test holds the
// two boxes equal.
const FIRST_PICTURE_BOX = { wideFrom: 900, top: 56, heightShare: 0.3 };
export const FIRST_PICTURE_ID = 'first-picture';

/**
 * A script that starts the first screen's downloads once the loading page is on screen: nothing
 * is asked for before the first paint, and everything well before the app's script has run.
 * Fonts are preload links; the service's answers are fetches of its own that the app takes
 * (`globalThis.__firstAnswers`, src/platform/first_answers.web.ts) and can cancel, so that a
 * hanging service never holds the page's connections longer than the app's own time-out.
 *
 * The first slide's picture, the largest thing the home page paints, is painted by this script
 * where the app will draw it (in a narrow window, on the home page's address, in a page that is
 * shown, when no stored copy of the page is on screen), so that it is on screen while the app's script still
 * downloads. It never takes a touch, goes with the first touch or key, and the app takes it
 * away once its own copy is drawn (src/platform/document.web.ts). `window.__firstPicture`
 * settles once it is painted or given up: the app's scripts wait for it, a little at most.
 * Elsewhere the picture is only fetched early, by a preload link.
 */
export function preloadScript(list) {
  const items = JSON.stringify(list).replace(/</g, '\\u003c');
  const box = FIRST_PICTURE_BOX;
  return (
    `<script>(function(){var settle,a=window.__firstAnswers={};` +
    `window.__firstPicture=new Promise(function(r){settle=r});` +
    // A page opened behind others paints nothing to wait for.
    `var list=${items},here=innerWidth<${box.wideFrom}&&location.pathname==='/'&&document.visibilityState!=='hidden'&&` +
    `!document.getElementById('stored-screen');` +
    `if(!here||!window.AbortController||!list.some(function(p){return p.picture}))settle();` +
    // The picture waits for the first contentful paint (the loading page), never ahead of it.
    `var afterPaint=function(f){var P=window.PerformanceObserver,fcp='first-contentful-paint';` +
    `if(!P||performance.getEntriesByName(fcp).length)return f();` +
    `new P(function(l,o){if(l.getEntriesByName(fcp).length){o.disconnect();f()}}).observe({type:'paint'})};` +
    // Once the app's scripts run, the app draws the picture: none is painted over it.
    `var paint=function(href){if(!here||window.__appScriptsRun){` +
    `var k=document.createElement('link');k.rel='preload';k.as='image';k.href=href;k.fetchPriority='high';` +
    `document.head.appendChild(k);return settle()}` +
    `var m=document.createElement('img');m.id='${FIRST_PICTURE_ID}';m.alt='';m.setAttribute('aria-hidden','true');` +
    `m.fetchPriority='high';m.style.cssText='position:fixed;left:0;top:${box.top}px;width:100%;height:'+` +
    `innerHeight*${box.heightShare}+'px;object-fit:cover;z-index:1;pointer-events:none';` +
    // Settled in a task after the frame that follows the one that drew it: by then that frame
    // is on screen (a script run before would seem to have been needed for the paint), and it
    // comes about 20 ms before the browser reports the paint to an observer.
    `m.onload=function(){requestAnimationFrame(function(){requestAnimationFrame(function(){setTimeout(settle)})})};` +
    `m.onerror=function(){m.remove();settle()};m.src=href;document.body.appendChild(m);` +
    `var drop=function(){m.remove()};addEventListener('pointerdown',drop,{capture:true,once:true});` +
    `addEventListener('keydown',drop,{capture:true,once:true})};` +
    `requestAnimationFrame(function(){setTimeout(function(){` +
    `list.forEach(function(p){if(p.as==='fetch'&&window.AbortController){` +
    `var c=new AbortController(),r=fetch(p.href,{signal:c.signal});r.catch(function(){});` +
    `a[p.href]={response:r,abort:function(){c.abort()},since:Date.now()};` +
    `if(p.picture)r.then(function(x){return x.ok?x.clone().json():null}).then(function(l){` +
    `var i=Array.isArray(l)&&l[0]&&l[0].itemImage;if(typeof i!=='string'||!i)return settle();` +
    `afterPaint(function(){paint(p.picture+'/'+i)})}).catch(settle);` +
    `setTimeout(function(){if(a[p.href]){delete a[p.href];c.abort()}},${FIRST_ANSWER_MS});return}` +
    `var l=document.createElement('link');l.rel='preload';l.href=p.href;l.as=p.as;` +
    `if(p.type)l.type=p.type;l.crossOrigin='anonymous';document.head.appendChild(l)})})})})();</script>`
  );
}

export function manifest(values) {
  const icons = ICON_SIZES.map((size) => ({
    src: `/icons/icon-${size}.png`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose: 'any',
  }));
  // Its own picture: the icon shrunk into the safe zone a mask may crop to (the middle 80 %).
  icons.push({
    src: `/icons/${MASKABLE_ICON}`,
    sizes: '512x512',
    type: 'image/png',
    purpose: 'maskable',
  });
  return {
    id: '/',
    name: values.name,
    short_name: values.shortName,
    description: values.description,
    lang: values.lang,
    dir: values.dir,
    start_url: '/',
    scope: '/',
    // No orientation: a phone turns the page as it turns, and a desktop window is wide.
    display: 'standalone',
    theme_color: values.themeColor,
    background_color: values.backgroundColor,
    icons,
  };
}

const escapeAttribute = (text) =>
  String(text).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

// After load, how long the page is left to its first answers before the worker may register.
const REGISTER_IDLE_MS = 3000;

// The precached shell's own address: "/index.html" itself is a page load like "/", answered by
// the network first, and only this address is answered from the precache directly.
const SHELL_URL = 'index.html?shell';
// A page load with this parameter is answered with the precached shell (see SHELL_FALLBACK).
const SHELL_PARAM = '__shell';

/**
 * In the head, before the app's scripts: when one of index.html's own scripts fails to load (a
 * deployment that left one out) and a worker holds a shell, the page loads again, once, from
 * the precached shell; the parameter that asks for it is taken off the address at once.
 */
const SHELL_FALLBACK = `<script>(function(){var k='${SHELL_PARAM}',u=new URL(location.href),s=u.searchParams.has(k);if(s){u.searchParams.delete(k);history.replaceState(history.state,'',u.pathname+u.search+u.hash)}addEventListener('error',function(e){var t=e.target;if(s||!t||t.tagName!=='SCRIPT'||!t.defer||!navigator.serviceWorker||!navigator.serviceWorker.controller)return;s=true;u.searchParams.set(k,'1');location.replace(u.pathname+u.search+u.hash)},true)})();</script>`;

// Registered after the first sound, or once the loaded page is idle, so that precaching never
// competes with the first start or a first tap's sound on a slow link. While the app holds its
// background work (a chosen stream starting, src/platform/background_signal.web.ts), the idle
// moment passes and the worker waits for the sound or for the hold's end.
const REGISTER_WORKER = `<script>if('serviceWorker' in navigator){var w=function(e){if(w.done||(!e&&window.__backgroundHeld))return;w.done=1;navigator.serviceWorker.register('/${SERVICE_WORKER_FILE}').catch(function(e){console.error('Service worker not registered: '+(e&&e.message))})};document.addEventListener('playing',w,true);addEventListener('station-background-free',w);addEventListener('load',function(){setTimeout(function(){var i=function(){w()};window.requestIdleCallback?requestIdleCallback(i,{timeout:5000}):i()},${REGISTER_IDLE_MS})})}</script>`;

/** Where index.html keeps the dependencies of each module the bundle defines (the name
 * src/platform/module_slices.web.ts reads). */
const MODULE_DEPENDENCIES = '__moduleDependencies';

/** The performance mark set once the last of the app's scripts has run. */
const SCRIPTS_RUN_MARK = 'app-scripts-run';
const APP_SCRIPT = /<script src="(\/_expo\/static\/js\/[^"]+)" defer><\/script>\s*/g;

// The longest the app's scripts wait for the first paint (a hidden page paints none).
const FIRST_PAINT_WAIT_MS = 100;
// The longest they then wait for index.html's first picture. On a phone's link the scripts
// arrive well after it; where they are there first (a fast link, a cache), evaluating them would
// hold the picture's paint up until the app has drawn its first page.
const FIRST_PICTURE_WAIT_MS = 1000;

/**
 * The app's scripts, fetched from the head as the page is read and run in their order once the
 * first contentful paint is done: the loading page, or the stored copy of the home page, is on screen
 * before the app's first long task (a script that is already there, from the browser's cache or a
 * fast link, would otherwise run before the first paint), and so is the first slide's picture
 * when index.html paints it. Each is still a deferred script element, which SHELL_FALLBACK
 * watches.
 */
export function withScriptLoader(html) {
  const scripts = [...html.matchAll(APP_SCRIPT)].map((match) => match[1]);
  if (!scripts.length || html.includes('data-app-script')) return html;
  // Each script is named once, by its preload link, which the loader reads. Low priority, as a
  // deferred script's: the loading page's fonts and the first answers go first.
  const preloads = scripts.map(
    (src) => `<link rel="preload" as="script" href="${src}" fetchpriority="low" data-app-script />`,
  );
  // The bundle's module definitions pass through a recorder, which keeps each module's
  // dependencies: the app runs its modules from them a slice at a time
  // (src/platform/module_slices.web.ts).
  const recorder =
    `var deps=window.${MODULE_DEPENDENCIES}=new Map(),define,record=function(f,id,m){deps.set(id,m);` +
    `return define.apply(this,arguments)};Object.defineProperty(window,'__d',{configurable:true,` +
    `get:function(){return define&&record},set:function(f){define=f}});`;
  const loader =
    `<script>(function(){${recorder}var run=function(){window.__appScriptsRun=1;var all=document.querySelectorAll('link[data-app-script]');` +
    `all.forEach(function(l,i){var s=document.createElement('script');s.src=l.getAttribute('href');` +
    `s.async=false;s.defer=true;if(i===all.length-1)s.onload=function(){performance.mark('${SCRIPTS_RUN_MARK}')};` +
    `document.body.appendChild(s)})};` +
    `var ran=0,once=function(){if(!ran){ran=1;run()}},done=0,go=function(){if(done)return;done=1;` +
    `var w=window.__firstPicture;if(!w)return once();w.then(once);setTimeout(once,${FIRST_PICTURE_WAIT_MS})},` +
    `P=window.PerformanceObserver,fcp='first-contentful-paint';` +
    `if(!P||performance.getEntriesByName(fcp).length)return go();` +
    `new P(function(l,o){if(l.getEntriesByName(fcp).length){o.disconnect();go()}}).observe({type:'paint'});` +
    `setTimeout(go,${FIRST_PAINT_WAIT_MS})})();</script>`;
  let placed = false;
  const body = html.replace(APP_SCRIPT, () => (placed ? '' : ((placed = true), loader)));
  return body.replace('</head>', `${preloads.join('')}</head>`);
}

/**
 * index.html with the manifest, theme colour, description, worker registration and the script that
 * preloads `preloads` after the first paint; tags already there are kept.
 */
export function withShellTags(html, values, preloads = []) {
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
  if (!html.includes(`'${SHELL_PARAM}'`)) head.push(SHELL_FALLBACK);
  if (!/<link\s+rel="apple-touch-icon"/i.test(html)) {
    head.push(`<link rel="apple-touch-icon" href="/icons/icon-192.png" />`);
  }
  if (!html.includes('</head>') || !html.includes('</body>')) {
    throw new Error('index.html has no </head> or </body>');
  }
  let out = html.replace('</head>', `${head.join('')}</head>`);
  if (preloads.length && !out.includes('window.__firstAnswers')) {
    out = out.replace('</body>', `${preloadScript(preloads)}</body>`);
  }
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
  const { createSquareAsync, compositeImagesAsync } = require('@expo/image-utils');
  const inner = Math.round(512 * MASKABLE_SAFE_SHARE);
  const { source: mark } = await generateImageAsync(
    { projectRoot: ROOT, cacheType: 'web-manifest-maskable-icon' },
    {
      src: values.icon,
      width: inner,
      height: inner,
      resizeMode: 'contain',
      backgroundColor: values.backgroundColor,
    },
  );
  // Padded in the colour of the icon's own edge, so that no mask shows a frame around it.
  const square = await createSquareAsync({
    size: 512,
    color: values.themeColor,
    mime: 'image/png',
  });
  const offset = Math.round((512 - inner) / 2);
  writeFileSync(
    join(outDir, 'icons', MASKABLE_ICON),
    await compositeImagesAsync({ foreground: mark, background: square, x: offset, y: offset }),
  );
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

/** The scripts and styles that index.html names, as paths under `outDir`. */
function firstFiles(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const named = [
    ...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\/(_expo\/static\/[^"?#]+)"/g),
  ];
  return [...new Set(named.map((match) => match[1]))];
}

/** The build's own files below /_expo/static/ and /assets/, asked for by the page. */
function buildFileMatcher() {
  return new Function(
    'options',
    `var url = options.url;
    return url.origin === self.location.origin && options.request.method === 'GET' &&
      /^\\/(_expo\\/static|assets)\\//.test(url.pathname);`,
  );
}

/** A page load that asks for the precached shell (index.html's script fell back to it). */
function shellRequestMatcher() {
  return new Function(
    'options',
    `var url = options.url;
    return options.request.mode === 'navigate' && url.origin === self.location.origin &&
      url.searchParams.has(${JSON.stringify(SHELL_PARAM)});`,
  );
}

/** The precached shell, whatever its revision; the network when there is none. */
function shellHandler() {
  return new Function(
    'options',
    `return caches.match(new URL(${JSON.stringify(SHELL_URL)}, self.location.href).href, { ignoreSearch: true })
      .then(function (shell) { return shell || fetch(options.request); });`,
  );
}

/**
 * The precache manifest and the service worker of the build in `outDir`: index.html, the
 * scripts, fonts, the animation's wasm, the assets and the icons. A new build gives a new
 * worker (the revisions change), which takes over at once and drops the old shell.
 *
 * Workbox bundles the worker from a copy it writes into a folder of its own under the
 * temporary folder, and never removes it; the folder is fixed when Workbox is loaded. So it
 * runs in a child process whose temporary folder belongs to this call and is removed after.
 */
export async function writeServiceWorker(outDir, { apiBaseUrl } = {}) {
  const tmp = mkdtempSync(join(tmpdir(), 'station-sw-'));
  try {
    const code =
      `import { generateServiceWorker } from ${JSON.stringify(import.meta.url)};\n` +
      `const { count, size, warnings } = await generateServiceWorker(` +
      `${JSON.stringify(outDir)}, ${JSON.stringify({ apiBaseUrl })});\n` +
      `process.stdout.write(JSON.stringify({ count, size, warnings }));`;
    const output = execFileSync(process.execPath, ['--input-type=module', '-e', code], {
      env: { ...process.env, TMPDIR: tmp },
      encoding: 'utf8',
      maxBuffer: 16 * 1024 * 1024,
    });
    return JSON.parse(output);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

/** writeServiceWorker's work, in the process it runs in. */
export async function generateServiceWorker(outDir, { apiBaseUrl } = {}) {
  const { generateSW } = await import('workbox-build');
  return generateSW({
    globDirectory: outDir,
    // The shell's own files: the page, the scripts and styles it names, the fonts. Everything
    // else of the build (later chunks, the animation's WebAssembly, pictures) is kept by the
    // route below when the page first asks for it.
    globPatterns: [
      'index.html',
      'favicon.ico',
      MANIFEST_FILE,
      'icons/*.png',
      ...firstFiles(outDir),
      'assets/**/*.woff2',
    ],
    globIgnores: ['**/*.map', '**/*.br'],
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
    // index.html is precached under an address of its own, so that a load of "/index.html"
    // goes to the network like "/" instead of being answered by the shell of the last visit.
    manifestTransforms: [
      async (entries) => ({
        manifest: entries.map((entry) =>
          entry.url === 'index.html' ? { ...entry, url: SHELL_URL } : entry,
        ),
        warnings: [],
      }),
    ],
    runtimeCaching: [
      {
        urlPattern: shellRequestMatcher(),
        handler: shellHandler(),
      },
      {
        // Named by their content: what is kept never changes.
        urlPattern: buildFileMatcher(),
        handler: 'CacheFirst',
        options: {
          cacheName: 'build-files',
          expiration: { maxEntries: 200 },
          cacheableResponse: { statuses: [200] },
        },
      },
      {
        urlPattern: appNavigationMatcher(apiBaseUrl),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: SHELL_URL } },
      },
    ],
  });
}

const BROTLI_TYPES = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.wasm',
  '.txt',
  // The favicon's bitmaps are stored raw (14 KB, under 2 KB compressed); the browser asks for
  // it at every visit's start, beside the page's first requests.
  '.ico',
]);

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * A brotli copy ("name.br", best quality) beside every text file of the build over 1 KB, for a
 * web server to send to browsers that accept it: the first script is about a fifth smaller
 * than with gzip. Source maps are left out (only developers load them).
 */
export async function writeBrotliCopies(outDir) {
  const compress = promisify(brotliCompress);
  const files = filesUnder(outDir).filter(
    (path) => BROTLI_TYPES.has(extname(path)) && statSync(path).size > 1024,
  );
  await Promise.all(
    files.map(async (path) => {
      const bytes = await readFile(path);
      const params = {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      };
      await writeFile(`${path}.br`, await compress(bytes, { params }));
    }),
  );
  return files.length;
}

/** Manifest, icons, index.html tags, service worker and brotli copies for the exported build in `outDir`. */
export async function addWebShell(outDir, { apiBaseUrl, websiteUrl } = {}) {
  const values = webValues();
  const indexFile = join(outDir, 'index.html');
  if (!existsSync(indexFile)) throw new Error(`no index.html in ${outDir}`);
  // Before the worker's precache list, which names each script by its content.
  eagerBuildModules(outDir);
  writeFileSync(join(outDir, MANIFEST_FILE), `${JSON.stringify(manifest(values), null, 2)}\n`);
  await writeIcons(outDir, values);
  const html = readFileSync(indexFile, 'utf8');
  const early = firstScreenPreloads(outDir, {
    apiBaseUrl,
    websiteUrl,
    radioStationId: values.radioStationId,
  });
  writeFileSync(indexFile, withScriptLoader(withShellTags(html, values, early)));
  const { count, size, warnings } = await writeServiceWorker(outDir, { apiBaseUrl });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  await writeBrotliCopies(outDir);
  return { count, size };
}
