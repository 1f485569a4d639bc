// What the installed Expo modules declare on their Android side, read from their Kotlin sources:
// the stand-ins may offer nothing else, so a function a new version renames or drops fails the
// run instead of passing against a stand-in of the old one.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { isClass } from './stand_ins/strict.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const NODE_MODULES = join(ROOT, 'node_modules');

// What every module and shared object has from expo-modules-core itself.
const CORE = new Set([
  'addListener',
  'removeListener',
  'removeAllListeners',
  'removeListeners',
  'emit',
  'listenerCount',
  'release',
  'startObserving',
  'stopObserving',
]);

function packageDirs() {
  const dirs = [];
  for (const name of readdirSync(NODE_MODULES)) {
    if (name.startsWith('.')) continue;
    if (name.startsWith('@')) {
      for (const sub of readdirSync(join(NODE_MODULES, name)))
        dirs.push(join(NODE_MODULES, name, sub));
    } else dirs.push(join(NODE_MODULES, name));
  }
  return dirs;
}

let sources;
/** Each installed package's Android sources (Kotlin and Java), read once: [{ files }]. */
function androidSources() {
  if (sources) return sources;
  sources = [];
  for (const dir of packageDirs()) {
    const main = join(dir, 'android/src/main');
    let entries;
    try {
      entries = readdirSync(main, { recursive: true }).map(String);
    } catch {
      continue;
    }
    const files = entries
      .filter((file) => /\.(kt|java)$/.test(file))
      .map((file) => ({ file, source: readFileSync(join(main, file), 'utf8') }));
    if (files.length) sources.push({ files });
  }
  return sources;
}

/** Names a Kotlin source declares to JavaScript, in both of expo-modules-core's styles. */
function declaredIn(source) {
  const names = new Set();
  const patterns = [
    /\b(?:Async)?Function(?:<[^>]*>)?\(\s*"(\w+)"/g,
    /\bProperty(?:<[^>]*>)?\(\s*"(\w+)"/g,
    /\bConstant(?:<[^>]*>)?\(\s*"(\w+)"/g,
    /"(\w+)"\s+to\b/g, // the keys of a Constants { mapOf(...) } block
    /\bClass\(\s*"?(\w+)(?:::class)?"?/g,
    /@JS\b(?:\s*@[\w:]+(?:\([^)]*\))?)*\s*(?:override\s+)?(?:suspend\s+)?(?:val|var|fun)\s+(\w+)/g,
  ];
  for (const pattern of patterns) for (const [, name] of source.matchAll(pattern)) names.add(name);
  for (const [, list] of source.matchAll(/\bEvents\(([^)]*)\)/g))
    for (const [, name] of list.matchAll(/"(\w+)"/g)) names.add(name);
  return names;
}

let index;
/** Module name → every name its package declares (its Kotlin files together). */
export function expoNativeNames() {
  if (index) return index;
  index = new Map();
  for (const { files } of androidSources()) {
    const kotlin = files.filter(({ file }) => file.endsWith('.kt')).map(({ source }) => source);
    const modules = kotlin.flatMap((source) => [
      ...[...source.matchAll(/\bName\(\s*"(\w+)"\s*\)/g)].map((m) => m[1]),
      ...[...source.matchAll(/@ExpoModule\(\s*"(\w+)"\s*\)/g)].map((m) => m[1]),
    ]);
    if (!modules.length) continue;
    const names = new Set();
    for (const source of kotlin) for (const name of declaredIn(source)) names.add(name);
    for (const module of modules) index.set(module, names);
  }
  return index;
}

let libraryModules;
/**
 * The names of the native modules the installed libraries register on Android: Expo modules,
 * and React Native modules by their `@ReactModule` name or `NAME` constant (React Native's own
 * sources are not under `android/src/main`: its modules are not counted).
 */
export function androidModuleNames() {
  if (libraryModules) return libraryModules;
  libraryModules = new Set(expoNativeNames().keys());
  for (const { files } of androidSources())
    for (const { source } of files)
      for (const pattern of [
        /@ReactModule\(\s*name\s*=\s*"(\w+)"/g,
        /\b(?:const\s+val|static\s+final\s+String)\s+NAME\s*=\s*"(\w+)"/g,
      ])
        for (const [, name] of source.matchAll(pattern)) libraryModules.add(name);
  return libraryModules;
}

const methodsOf = (prototype) =>
  Object.getOwnPropertyNames(prototype).filter((name) => name !== 'constructor');

/**
 * What the Expo stand-ins offer that the installed native modules do not declare, and the
 * stand-ins whose module is not installed at all: `Module.name` strings, empty when they agree.
 */
export function undeclaredOffers(standIns) {
  const native = expoNativeNames();
  const problems = [];
  for (const [module, impl] of Object.entries(standIns)) {
    const names = native.get(module);
    if (!names) {
      problems.push(`${module} (no installed module of that name)`);
      continue;
    }
    for (const key of Object.keys(impl)) {
      if (CORE.has(key)) continue;
      if (!names.has(key)) problems.push(`${module}.${key}`);
      const value = impl[key];
      if (isClass(value))
        for (const method of methodsOf(value.prototype))
          if (!CORE.has(method) && !names.has(method)) problems.push(`${module}.${key}.${method}`);
    }
  }
  return problems;
}

/** Package folders to read TurboModule specs from: every installed package, React Native too. */
function specFiles() {
  const files = [];
  const walk = (dir, depth) => {
    let entries;
    try {
      entries = readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      if (entry.isDirectory()) {
        if (depth < 8 && !/^(node_modules|__tests__|__mocks__|\.)/.test(entry.name))
          walk(join(dir, entry.name), depth + 1);
      } else if (/^Native\w+\.(js|ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts'))
        files.push(join(dir, entry.name));
    }
  };
  for (const dir of packageDirs()) for (const sub of ['src', 'Libraries']) walk(join(dir, sub), 0);
  return files;
}

/** The members of a spec's `interface Spec extends TurboModule { … }`, at its top level. */
function specMembers(source) {
  const start = /interface\s+Spec\s+extends\s+TurboModule\s*\{/.exec(source);
  if (!start) return undefined;
  let depth = 1;
  let at = start.index + start[0].length;
  const from = at;
  for (; at < source.length && depth > 0; at++) {
    if (source[at] === '{') depth++;
    else if (source[at] === '}') depth--;
  }
  let body = source
    .slice(from, at - 1)
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/.*$/gm, '')
    .replace(/=>/g, ' ');
  // Parameter lists, object types and type arguments go, innermost first: the names remain.
  for (let before = ''; before !== body;) {
    before = body;
    body = body.replace(/\([^()]*\)|\{[^{}]*\}|<[^<>]*>/g, ' ');
  }
  return new Set(
    [...body.matchAll(/(?:^|[;,\n])\s*(?:\+|readonly\s+)?(\w+)\??\s*:/g)].map((m) => m[1]),
  );
}

let turboIndex;
/**
 * Module name → what its native side implements: the members of its TurboModule spec (the
 * contract codegen holds the Android module to) and its `@ReactMethod`s on Android.
 */
export function turboModuleNames() {
  if (turboIndex) return turboIndex;
  turboIndex = new Map();
  const add = (module, names) => {
    const known = turboIndex.get(module) ?? new Set();
    for (const name of names) known.add(name);
    turboIndex.set(module, known);
  };
  for (const file of specFiles()) {
    const source = readFileSync(file, 'utf8');
    const modules = [
      ...source.matchAll(/TurboModuleRegistry\.(?:getEnforcing|get)<\w+>\(\s*['"](\w+)['"]/g),
    ].map((m) => m[1]);
    const members = modules.length ? specMembers(source) : undefined;
    if (members) for (const module of modules) add(module, members);
  }
  for (const { files } of androidSources())
    for (const { source } of files) {
      const named = [
        ...source.matchAll(/@ReactModule\(\s*name\s*=\s*"(\w+)"/g),
        ...source.matchAll(/\b(?:const\s+val|static\s+final\s+String)\s+NAME\s*=\s*"(\w+)"/g),
      ].map((m) => m[1]);
      if (!named.length) continue;
      const methods = [
        ...source.matchAll(
          /@ReactMethod(?:\([^)]*\))?\s+(?:(?:public|override|open|final)\s+)*(?:fun\s+(\w+)|[\w.<>[\]]+\s+(\w+)\s*\()/g,
        ),
      ].map((m) => m[1] ?? m[2]);
      for (const module of named) add(module, methods);
    }
  return turboIndex;
}

// What every React Native module answers whatever its spec says: its constants and the
// event emitter's bookkeeping.
const TURBO_CORE = new Set(['getConstants', 'addListener', 'removeListeners']);

/** What the React Native module stand-ins offer that the installed modules do not implement. */
export function unimplementedOffers(standIns) {
  const native = turboModuleNames();
  const problems = [];
  for (const [module, impl] of Object.entries(standIns)) {
    const names = native.get(module);
    if (!names) {
      problems.push(`${module} (no spec or native methods found)`);
      continue;
    }
    for (const key of Object.keys(impl))
      if (!TURBO_CORE.has(key) && !names.has(key)) problems.push(`${module}.${key}`);
  }
  return problems;
}
