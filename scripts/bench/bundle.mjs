// What the browser must fetch before the first page (the scripts index.html names) and, from
// the source maps, which packages those bytes come from.
import { Buffer } from 'node:buffer';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const WEB_JS = '_expo/static/js/web';

/** The build's code without the trailing source-map comments, which a plain build has not. */
function code(file) {
  return readFileSync(file, 'utf8').replace(/\n\/\/# (sourceMappingURL|debugId)=.*$/gm, '');
}

function sizes(dist, names) {
  let raw = 0;
  let gzip = 0;
  for (const name of names) {
    const bytes = Buffer.from(code(join(dist, WEB_JS, name)));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip, files: names.length };
}

/** Names of the scripts index.html loads at start. */
export function initialScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // Named by a script tag, or by the preload link that index.html's loader runs it from.
  const named =
    /<(?:script[^>]*\ssrc|link(?=[^>]*\sdata-app-script)[^>]*\shref)="\/_expo\/static\/js\/web\/([^"]+)"/g;
  return [...html.matchAll(named)].map((m) => m[1]);
}

export function bundleSizes(dist) {
  const all = readdirSync(join(dist, WEB_JS)).filter((name) => name.endsWith('.js'));
  const initial = initialScripts(dist);
  const lazy = all.filter((name) => !initial.includes(name));
  return {
    initial: sizes(dist, initial),
    all: sizes(dist, all),
    lazy: lazy.map((name) => ({
      name: name.replace(/-[0-9a-f]{32}\.js$/, ''),
      ...sizes(dist, [name]),
    })),
  };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes one segment of base64 VLQ numbers. */
function vlq(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a source path belongs to: "react-dom", "@expo/vector-icons", or "app src/x". */
export function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    const parts = source.replace(/^\/+/, '').split('/');
    return parts[0] === 'src' && parts.length > 2 ? `app src/${parts[1]}` : `app ${parts[0]}`;
  }
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

function vlqEncode(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    out += BASE64[digit];
  } while (rest > 0);
  return out;
}

/**
 * One plain map for an indexed one (Metro writes a section per module group, which tools such
 * as Lighthouse do not read): the sections' sources, names and mappings joined, each section's
 * lines moved to its offset. A plain map comes back as it is.
 */
export function flattenSourceMap(map) {
  if (!map.sections) return map;
  const sources = [];
  const sourcesContent = [];
  const names = [];
  const lines = [];
  for (const { offset, map: part } of map.sections) {
    const sourceBase = sources.length;
    const nameBase = names.length;
    sources.push(...part.sources);
    sourcesContent.push(...(part.sourcesContent ?? part.sources.map(() => null)));
    names.push(...(part.names ?? []));
    // Decoded to absolute values: a segment is [column, source, line, column, name?].
    const state = [0, 0, 0, 0];
    part.mappings.split(';').forEach((text, l) => {
      const at = offset.line + l;
      lines[at] ??= [];
      let column = 0;
      for (const segment of text.split(',')) {
        if (!segment) continue;
        const values = vlq(segment);
        column += values[0];
        const out = [column + (l === 0 ? offset.column : 0)];
        if (values.length >= 4) {
          for (let i = 1; i < 4; i++) state[i] += values[i];
          out.push(state[1] + sourceBase, state[2], state[3]);
          if (values.length >= 5) {
            state[0] += values[4];
            out.push(state[0] + nameBase);
          }
        }
        lines[at].push(out);
      }
    });
  }
  const last = [0, 0, 0, 0];
  const mappings = Array.from(lines, (segments = []) => {
    let column = 0;
    return segments
      .map((segment) => {
        let text = vlqEncode(segment[0] - column);
        column = segment[0];
        for (let i = 1; i < segment.length; i++) {
          const slot = i === 4 ? 0 : i;
          text += vlqEncode(segment[i] - last[slot]);
          last[slot] = segment[i];
        }
        return text;
      })
      .join(',');
  }).join(';');
  return { version: 3, sources, sourcesContent, names, mappings };
}

/** Generated bytes per source of one script, from its map. */
function bytesBySource(generated, indexedOrPlain) {
  const map = flattenSourceMap(indexedOrPlain);
  const lines = generated.split('\n');
  const mappings = map.mappings.split(';');
  const bytes = new Map();
  let source = 0;
  for (let l = 0; l < lines.length && l < mappings.length; l++) {
    const line = lines[l];
    let column = 0;
    let start = -1;
    const add = (end) => {
      if (start < 0) return;
      const name = map.sources[source] ?? '(unknown)';
      bytes.set(name, (bytes.get(name) ?? 0) + Buffer.byteLength(line.slice(start, end)));
    };
    for (const segment of mappings[l].split(',')) {
      if (!segment) continue;
      const values = vlq(segment);
      column += values[0];
      add(column);
      if (values.length >= 4) {
        source += values[1];
        start = column;
      } else {
        start = -1;
      }
    }
    add(line.length);
  }
  return bytes;
}

/** The largest packages of the initial scripts, by minified bytes. */
export function bundleContents(dist) {
  const byPackage = new Map();
  let total = 0;
  for (const name of initialScripts(dist)) {
    const file = join(dist, WEB_JS, name);
    if (!existsSync(`${file}.map`)) continue;
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    for (const [source, count] of bytesBySource(readFileSync(file, 'utf8'), map)) {
      const key = packageOf(source);
      byPackage.set(key, (byPackage.get(key) ?? 0) + count);
      total += count;
    }
  }
  const packages = [...byPackage].map(([name, bytes]) => ({ name, bytes }));
  packages.sort((a, b) => b.bytes - a.bytes);
  return { total, packages };
}

/**
 * The source file of a place in the web build's scripts: `lookup(file, line, column)` with the
 * script's file name (as under _expo/static/js/web/), 0-based line and column, from its map.
 */
export function sourceLookup(dist) {
  const cache = new Map();
  const linesOf = (name) => {
    if (cache.has(name)) return cache.get(name);
    const file = join(dist, WEB_JS, name);
    let lines;
    if (existsSync(`${file}.map`)) {
      const map = flattenSourceMap(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
      let source = 0;
      lines = map.mappings.split(';').map((text) => {
        let column = 0;
        const segments = [];
        for (const segment of text.split(',')) {
          if (!segment) continue;
          const values = vlq(segment);
          column += values[0];
          if (values.length >= 4) source += values[1];
          segments.push([column, values.length >= 4 ? map.sources[source] : undefined]);
        }
        return segments;
      });
    }
    cache.set(name, lines);
    return lines;
  };
  return (name, line, column) => {
    const segments = linesOf(name)?.[line];
    if (!segments?.length) return undefined;
    let found;
    for (const [at, source] of segments) {
      if (at > column) break;
      found = source;
    }
    return found;
  };
}
