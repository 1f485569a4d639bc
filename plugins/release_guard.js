// A store build must be pointed at the station: without its variables the app would talk to
// the demo station on loopback with a placeholder push id, a dead app rather than an error.
// Used by the Android prebuild (plugins/android_release.js) and by Metro for every Android
// bundle that is not a development one (metro.config.js), so `expo export` and Gradle's
// release bundling both stop. STATION_DEMO_BUILD=1 declares a build for the demo station.

// The built-in defaults of src/flavors/sorenfield_values.ts (a test keeps them in step).
const PLACEHOLDER_PUSH_APP_ID = '00000000-0000-4000-8000-000000000000';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const LOOPBACK = /^(localhost|127(\.\d+){3}|\[::1\]|10\.0\.2\.2|0\.0\.0\.0)$/i;

/** The host names of STATION_CLEARTEXT_HOSTS, as the release network config lists them. */
function cleartextHostSet(env) {
  const hosts = (env.STATION_CLEARTEXT_HOSTS ?? '').split(/[\s,]+/).filter(Boolean);
  return new Set(hosts.map((host) => host.toLowerCase()));
}

/** What is wrong with one address variable, or undefined. */
function addressProblem(value, cleartext) {
  if (!value) return 'unset';
  let url;
  try {
    url = new URL(value);
  } catch {
    return `not an address (${value})`;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return `not http(s) (${value})`;
  if (LOOPBACK.test(url.hostname)) return `still the demo station's default (${value})`;
  // The release build refuses plain http to any other host: every call would fail on Android.
  if (url.protocol === 'http:' && !cleartext.has(url.hostname.toLowerCase())) {
    return `plain http to ${url.hostname}, which STATION_CLEARTEXT_HOSTS does not list (${value})`;
  }
  return undefined;
}

/** The station variables that are unset or still the demo defaults, each with the reason. */
function stationVariableProblems(env) {
  const problems = [];
  const cleartext = cleartextHostSet(env);
  for (const name of ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_WEBSITE_URL']) {
    const problem = addressProblem(env[name], cleartext);
    if (problem) problems.push(`${name} is ${problem}`);
  }
  const push = env.EXPO_PUBLIC_PUSH_APP_ID;
  if (!push) problems.push('EXPO_PUBLIC_PUSH_APP_ID is unset');
  else if (push === PLACEHOLDER_PUSH_APP_ID)
    problems.push('EXPO_PUBLIC_PUSH_APP_ID is still the placeholder id');
  else if (!UUID.test(push)) problems.push(`EXPO_PUBLIC_PUSH_APP_ID is not a UUID (${push})`);
  return problems;
}

function isDemoBuild(env) {
  return env.STATION_DEMO_BUILD === '1';
}

/** Throws, naming each variable, unless the station's variables are set or this is a demo build. */
function assertStationVariables(env, what) {
  if (isDemoBuild(env)) return;
  const problems = stationVariableProblems(env);
  if (!problems.length) return;
  throw new Error(
    `${what} needs the station's addresses:\n  - ${problems.join('\n  - ')}\n` +
      'Set them (see docs/android.md), or set STATION_DEMO_BUILD=1 for a build against the demo station.',
  );
}

module.exports = { assertStationVariables, stationVariableProblems, PLACEHOLDER_PUSH_APP_ID };
