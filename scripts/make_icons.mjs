// Writes src/ui_kit/icon_glyphs.json, the one list of the icons the app draws: each glyph's
// outline taken from its icon font, so that the app draws SVG paths and loads no icon font.
//
//   node scripts/make_icons.mjs                      redraws every listed icon
//   node scripts/make_icons.mjs material:settings    adds icons (set:name) to the list
//
// The fonts come from @expo/vector-icons (a dev dependency for this script only).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import * as hb from 'harfbuzzjs';

const ROOT = new URL('..', import.meta.url).pathname;
const OUT = join(ROOT, 'src/ui_kit/icon_glyphs.json');
const require = createRequire(import.meta.url);
const VENDOR = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

const SETS = {
  material: { font: 'Fonts/MaterialIcons.ttf', map: 'glyphmaps/MaterialIcons.json' },
  fontawesome: { font: 'Fonts/FontAwesome.ttf', map: 'glyphmaps/FontAwesome.json' },
};

const round = (n) => Math.round(n * 100) / 100;

/** The path with y measured down from the ascender, as SVG draws it. */
function flipped(path, ascender) {
  return path.replace(/([MLQCZ])([^MLQCZ]*)/g, (_, command, args) => {
    const numbers = args.split(/[ ,]+/).filter(Boolean).map(Number);
    const out = numbers.map((n, i) => round(i % 2 ? ascender - n : n));
    return command + out.join(' ');
  });
}

function glyphsOf(set, names) {
  const { font: fontFile, map: mapFile } = SETS[set];
  const map = JSON.parse(readFileSync(join(VENDOR, mapFile), 'utf8'));
  const face = new hb.Face(new hb.Blob(readFileSync(join(VENDOR, fontFile))));
  const font = new hb.Font(face);
  const { ascender, descender } = font.hExtents();
  const out = {};
  for (const name of [...names].sort()) {
    const codepoint = map[name];
    const glyph = codepoint === undefined ? undefined : font.nominalGlyph(codepoint);
    if (!glyph) throw new Error(`${set}:${name} is not in the icon font`);
    out[name] = {
      width: font.glyphHAdvance(glyph),
      height: ascender - descender,
      path: flipped(font.glyphToPath(glyph), ascender),
    };
  }
  return out;
}

const current = (() => {
  try {
    return JSON.parse(readFileSync(OUT, 'utf8'));
  } catch {
    return {};
  }
})();
const wanted = Object.fromEntries(
  Object.keys(SETS).map((set) => [set, new Set(Object.keys(current[set] ?? {}))]),
);
for (const arg of process.argv.slice(2)) {
  const [set, name] = arg.split(':');
  if (!SETS[set] || !name)
    throw new Error(`"${arg}": expected set:name, set one of ${Object.keys(SETS)}`);
  wanted[set].add(name);
}
const result = Object.fromEntries(
  Object.entries(wanted).map(([set, names]) => [set, glyphsOf(set, names)]),
);
writeFileSync(OUT, JSON.stringify(result, null, 2) + '\n');
const count = Object.values(result).reduce((n, glyphs) => n + Object.keys(glyphs).length, 0);
console.log(`${count} icons written to ${OUT}`);
