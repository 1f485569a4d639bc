// Draws the demo pictures and synthesises the demo audio: `node demo/tools/make_media.mjs`.
// Audio needs sox and lame (apt-get install -y sox lame). Every MP3 is MPEG-1 layer III,
// 32 kHz mono, constant bit rate without bit reservoir, so its frames can be cut and looped.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ADS, AUDIO, ITEMS, LIVE_LOOP, PODCASTS, SHOWS, SLIDES } from './catalog.mjs';
import { labelledPicture } from './png.mjs';

const MEDIA = fileURLToPath(new URL('../media/', import.meta.url));
/**
 * In Hz, and has to agree with the '32' (kHz) given to lame in encode(); otherwise lame would
 * resample the sound.
 */
const RATE = 32000;

function write(path, bytes) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

function pictures() {
  const programs = new Map([...SHOWS, ...PODCASTS].map((p) => [p.id, p]));
  const out = (name) => join(MEDIA, 'images', name);
  const square = { width: 300, height: 300 };
  write(
    out('station/logo.png'),
    labelledPicture({
      width: 300,
      height: 80,
      from: '#00aeef',
      to: '#f68a1f',
      label: 'SORENFIELD',
    }),
  );
  write(
    out('station/logo_footer.png'),
    labelledPicture({
      width: 300,
      height: 80,
      from: '#333333',
      to: '#00aeef',
      label: 'SORENFIELD',
    }),
  );
  write(
    out('station/og.png'),
    labelledPicture({
      width: 600,
      height: 315,
      from: '#00aeef',
      to: '#f68a1f',
      label: 'RADIO SORENFIELD',
    }),
  );
  for (const p of programs.values()) {
    const [from, to] = p.colours;
    write(
      out(`programs/${p.id}.png`),
      labelledPicture({ ...square, from, to, label: `${p.id < 200 ? 'SHOW' : 'POD'} ${p.id}` }),
    );
  }
  // Only items marked 'own' get a file, matching the paths that make_fixtures.mjs writes. The
  // program's two colours are swapped, which sets an item apart from its program's picture.
  for (const item of ITEMS.filter((i) => i.image === 'own')) {
    const [from, to] = programs.get(item.program).colours;
    write(
      out(`items/${item.id}.png`),
      labelledPicture({ ...square, from: to, to: from, label: `ITEM ${item.id}` }),
    );
  }
  for (const s of SLIDES) {
    write(
      out(`slides/${s.n}.png`),
      labelledPicture({
        width: 640,
        height: 360,
        from: s.colours[0],
        to: s.colours[1],
        label: s.label,
      }),
    );
  }
  for (const a of ADS) {
    const [width, height] = a.size;
    write(
      out(`ads/${a.id}.png`),
      labelledPicture({ width, height, from: a.colours[0], to: a.colours[1], label: `AD ${a.id}` }),
    );
  }
}

const NOTE = {
  C: -9,
  'C#': -8,
  D: -7,
  'D#': -6,
  E: -5,
  F: -4,
  'F#': -3,
  G: -2,
  'G#': -1,
  A: 0,
  'A#': 1,
  B: 2,
};

function hz(note) {
  const [, name, octave] = /^([A-G]#?)(\d)$/.exec(note);
  // Equal temperament counted in semitones from A4 = 440 Hz. C5 is -9 + 12 = 3 semitones up, so
  // 440 * 2^(3/12) = 523.25. Sharps are the only accidentals: a flat such as Bb4 does not match
  // and the destructuring throws.
  return (440 * 2 ** ((NOTE[name] + (Number(octave) - 4) * 12) / 12)).toFixed(2);
}

function sox(...args) {
  // -R: the same random numbers (dither) on every run, so the files come out the same.
  execFileSync('sox', ['-R', ...args], { stdio: ['ignore', 'ignore', 'inherit'] });
}

/** A phrase of plucked notes over a soft two-note pad, repeated to `seconds`. */
function synthesise(work, spec, seconds) {
  const noteLength = 0.3;
  const notes = spec.notes.map((note, i) => {
    const file = join(work, `note${i}.wav`);
    sox(
      '-n',
      '-r',
      String(RATE),
      '-c',
      '1',
      '-b',
      '16',
      file,
      'synth',
      String(noteLength),
      'pluck',
      hz(note),
      'fade',
      '0',
      String(noteLength),
      '0.05',
    );
    return file;
  });
  const phrase = join(work, 'phrase.wav');
  sox(...notes, phrase);
  const phraseLength = notes.length * noteLength;
  const melody = join(work, 'melody.wav');
  // `repeat` counts the extra passes after the first, so the result is always long enough to trim.
  // For short_a.mp3, 4 notes last 1.2 s, ceil(4 / 1.2) = 4 repeats give 6 s, and trim cuts that to
  // 4 s.
  sox(
    phrase,
    melody,
    'repeat',
    String(Math.ceil(seconds / phraseLength)),
    'trim',
    '0',
    String(seconds),
  );
  const pad = join(work, 'pad.wav');
  sox(
    '-n',
    '-r',
    String(RATE),
    '-c',
    '1',
    '-b',
    '16',
    pad,
    'synth',
    String(seconds),
    'sine',
    hz(spec.pad[0]),
    'sine',
    hz(spec.pad[1]),
    'remix',
    '1',
    'vol',
    '0.15',
    'tremolo',
    '0.5',
    '40',
  );
  const mixed = join(work, 'mixed.wav');
  // Normalising to -3 dB comes after the mix, so clips end up with the same peak level. The 20 ms
  // fades bring both ends to silence, which avoids a click where a loop starts again.
  sox('-m', melody, pad, mixed, 'gain', '-n', '-3', 'fade', '0.02', String(seconds), '0.02');
  return mixed;
}

function encode(wav, target, kbps) {
  mkdirSync(dirname(target), { recursive: true });
  // -t leaves out the information frame lame would put first; it holds no sound and would come
  // round again with each pass of a loop.
  execFileSync('lame', [
    '--quiet',
    '--nores',
    '--cbr',
    '-b',
    String(kbps),
    '-m',
    'm',
    '--resample',
    '32',
    '-t',
    '--noreplaygain',
    wav,
    target,
  ]);
}

/**
 * One work directory serves all clips, and each clip overwrites the wav files of the one before.
 * Every clip must therefore be encoded before the next is synthesised, so these calls cannot run
 * in parallel.
 */
function audio() {
  const work = mkdtempSync(join(tmpdir(), 'demo-media-'));
  try {
    for (const spec of Object.values(AUDIO)) {
      // For a looped entry only the short loop is made; its `file`, long/marathon.mp3, is never
      // written here.
      const target = spec.loop ? join(MEDIA, 'loops', spec.loop) : join(MEDIA, 'audio', spec.file);
      encode(synthesise(work, spec, spec.seconds), target, 32);
    }
    encode(
      synthesise(work, LIVE_LOOP, LIVE_LOOP.seconds),
      join(MEDIA, 'loops', LIVE_LOOP.file),
      48,
    );
  } finally {
    // Runs even when sox or lame fails, so no wav files stay in the temporary directory.
    rmSync(work, { recursive: true, force: true });
  }
}

pictures();
// With --pictures-only neither sox nor lame is started, so the pictures can be drawn without them
// installed.
if (!process.argv.includes('--pictures-only')) audio();
console.log(`media written to ${MEDIA}`);
