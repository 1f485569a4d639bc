// What React Native's native side gives a bundle before it runs: the host functions of the
// runtime (timers, microtasks, logging), the module registries (TurboModules, Expo modules)
// and the renderer. Everything the app reaches goes through `calls`.
import { createFabric } from './fabric.mjs';
import { coreModules } from './core_modules.mjs';
import { expoModules, expoGlobal } from './expo_modules.mjs';
import { libraryModules } from './library_modules.mjs';
import { strict } from './strict.mjs';

const HERMES_ENCODINGS = new Set(['utf-8', 'utf-16le', 'utf-16be']);
class HermesTextDecoder extends TextDecoder {
  constructor(label = 'utf-8', options) {
    super(label, options);
    if (!HERMES_ENCODINGS.has(this.encoding)) {
      throw new RangeError(`The encoding "${label}" is not supported`);
    }
  }
}

export function createHost({ station, logs }) {
  const calls = [];
  calls.unknown = [];
  calls.absent = new Set();
  const callable = new Map();
  const fabric = createFabric(calls);
  const host = {
    calls,
    callable,
    fabric,
    station,
    logs,
    pending: new Set(),
    exceptions: [],
    streams: [],
    audioPlayers: [],
    /** The native side's own timers (the player's status updates), which are never held. */
    nativeTimers: new Set(),
    /** The native side's pauses (a player's wait before it tries a load again), ended at dispose. */
    sleepers: new Set(),
    /** Media opens wait on this: a slow network the run releases when it chooses. */
    mediaNetwork: Promise.resolve(),
  };
  /** Media streams answer only once the returned function is called. */
  host.holdMediaNetwork = () => {
    let release;
    host.mediaNetwork = new Promise((done) => (release = done));
    return () => {
      host.mediaNetwork = Promise.resolve();
      release();
    };
  };

  host.strict = (name, impl) => strict(name, impl, calls);
  const turbo = new Map(
    Object.entries({ ...coreModules(host), ...libraryModules(host) }).map(([name, impl]) => [
      name,
      strict(name, impl, calls),
    ]),
  );
  const expo = expoGlobal();
  for (const [name, impl] of Object.entries(expoModules(host)))
    expo.modules[name] = strict(`expo.${name}`, impl, calls);

  const lookup = (name) => {
    const module = turbo.get(name);
    if (!module) calls.absent.add(name);
    return module ?? null;
  };

  const console_ = {};
  for (const level of [
    'log',
    'info',
    'warn',
    'error',
    'debug',
    'trace',
    'group',
    'groupEnd',
    'groupCollapsed',
    'table',
    'assert',
    'time',
    'timeEnd',
    'count',
  ])
    console_[level] = (...args) => logs.push({ level, text: args.map(String).join(' ') });

  // JavaScript timers, which Android holds back while the app is in the background: one that
  // falls due then runs when the app comes back (an interval once). What the native side
  // sends (the player's status, network changes, answers) is delivered all the same.
  const timers = new Set();
  const track = (id) => (timers.add(id), id);
  const held = new Map();
  const due = (id, run) => (host.background ? held.set(id, run) : run());
  const later = (fn, ms, args) => {
    const id = setTimeout(() => due(id, () => (timers.delete(id), fn(...args))), ms);
    return track(id);
  };
  const every = (fn, ms, args) => {
    const id = setInterval(() => due(id, () => fn(...args)), ms);
    return track(id);
  };
  const cancel = (id) => {
    timers.delete(id);
    held.delete(id);
    clearTimeout(id);
    clearInterval(id);
  };
  /** An event of the native side to the app's listeners (AppState, NetInfo and the like). */
  host.emitDeviceEvent = (name, payload) => {
    const emitter = callable.get('RCTDeviceEventEmitter')?.();
    if (!emitter) throw new Error('the app registered no device event emitter');
    emitter.emit(name, payload);
  };
  host.background = false;
  host.toBackground = () => {
    host.background = true;
    host.emitDeviceEvent('appStateDidChange', { app_state: 'background' });
  };
  host.toForeground = () => {
    host.background = false;
    host.emitDeviceEvent('appStateDidChange', { app_state: 'active' });
    for (const [id, run] of [...held]) {
      held.delete(id);
      run();
    }
  };
  const globals = {
    console: console_,
    RN$Bridgeless: true,
    __turboModuleProxy: lookup,
    nativeModuleProxy: new Proxy(
      {},
      { get: (_, name) => (typeof name === 'string' ? (lookup(name) ?? undefined) : undefined) },
    ),
    nativeFabricUIManager: fabric.ui,
    RN$registerCallableModule(name, factory) {
      callable.set(name, factory);
    },
    expo,
    setTimeout: (fn, ms, ...args) => later(fn, ms, args),
    clearTimeout: cancel,
    setInterval: (fn, ms, ...args) => every(fn, ms, args),
    clearInterval: cancel,
    requestAnimationFrame: (fn) => later(() => fn(performance.now()), 16, []),
    cancelAnimationFrame: cancel,
    nativePerformanceNow: () => performance.now(),
    // What Hermes itself provides beyond the language. Its TextDecoder (Expo no longer brings
    // one) is taken to know the Unicode encodings only: any other label throws, as there.
    TextEncoder,
    TextDecoder: HermesTextDecoder,
    atob,
    btoa,
  };
  host.globals = globals;
  host.dispose = () => {
    for (const player of host.audioPlayers) player.close();
    for (const wake of [...host.sleepers]) wake();
    for (const id of [...timers, ...host.nativeTimers]) {
      clearTimeout(id);
      clearInterval(id);
    }
    held.clear();
  };
  return host;
}
