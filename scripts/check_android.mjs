// Keeps the Android build honest without an Android SDK: the Android bundle must build,
// and prebuild (in a temporary copy) must give the manifest the app relies on.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = new URL('..', import.meta.url).pathname;
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
const work = mkdtempSync(join(tmpdir(), 'station-android-'));

function run(args, cwd) {
  const result = spawnSync('npx', ['expo', ...args], { cwd, env, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo ${args.join(' ')} failed`);
  }
}

const failures = [];
function expect(what, ok) {
  console.log(`${ok ? 'ok' : 'FAILED'} - ${what}`);
  if (!ok) failures.push(what);
}

try {
  run(['export', '--platform', 'android', '--output-dir', join(work, 'bundle')], ROOT);
  expect('the Android bundle builds', true);

  const copy = join(work, 'app');
  const skip = new Set(['node_modules', 'dist', 'android', 'ios', '.git', '.expo']);
  cpSync(ROOT, copy, {
    recursive: true,
    filter: (src) => !skip.has(src.slice(ROOT.length).split('/')[0]) && !src.includes('/dist-'),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'));
  run(['prebuild', '--platform', 'android', '--no-install'], copy);

  const manifest = readFileSync(join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const strings = readFileSync(join(copy, 'android/app/src/main/res/values/strings.xml'), 'utf8');
  expect('portrait only', /android:screenOrientation="portrait"/.test(manifest));
  expect('right-to-left layouts supported', /android:supportsRtl="true"/.test(manifest));
  expect('right to left forced', /name="ExpoLocalization_forcesRTL"[^>]*>true</.test(strings));
  expect(
    'the media-playback service',
    /AudioControlsService"[^>]*android:foregroundServiceType="mediaPlayback"/.test(manifest),
  );
  expect(
    'foreground media playback permission',
    manifest.includes('FOREGROUND_SERVICE_MEDIA_PLAYBACK'),
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length) {
  console.error(`Android checks failed: ${failures.join(', ')}`);
  process.exit(1);
}
console.log('Android checks passed');
