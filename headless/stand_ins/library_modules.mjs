// The TurboModules of the app's native libraries: push, storage, network state, safe area,
// screens, gestures.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const subscription = () => ({ remove() {} });

/** A JSI host object: each listed method records its call and answers `answer(name, args)`. */
function hostObject(host, name, methods, answer = () => undefined) {
  const impl = {};
  for (const method of methods) impl[method] = (...args) => answer(method, args);
  return host.strict(name, impl);
}

// The worklet runtime of the UI thread is not simulated: work sent there is recorded, not run,
// so animations stay at their first frame. The methods of the two JSI host objects are read from
// the installed libraries' own declarations, so a stand-in never offers one the version lacks.
const require = createRequire(import.meta.url);
function declaredMethods(file, iface) {
  const source = readFileSync(require.resolve(file), 'utf8');
  const body = new RegExp(`export interface ${iface} \\{([\\s\\S]*?)\\n\\}`).exec(source)?.[1];
  const methods = [...(body ?? '').matchAll(/^ {2}(\w+)\s*[(<]/gm)].map((m) => m[1]);
  if (methods.length < 10) throw new Error(`could not read the methods of ${iface} in ${file}`);
  return methods;
}
const WORKLETS = declaredMethods(
  'react-native-worklets/src/WorkletsModule/workletsModuleProxy.ts',
  'WorkletsModuleProxy',
);
const REANIMATED = declaredMethods(
  'react-native-reanimated/src/ReanimatedModule/reanimatedModuleProxy.ts',
  'ReanimatedModuleProxy',
);

export function libraryModules(host) {
  const storage = new Map();
  const events = {};
  for (const name of [
    'onPermissionChanged',
    'onSubscriptionChanged',
    'onUserStateChanged',
    'onNotificationWillDisplay',
    'onNotificationClicked',
    'onInAppMessageClicked',
    'onInAppMessageWillDisplay',
    'onInAppMessageDidDisplay',
    'onInAppMessageWillDismiss',
    'onInAppMessageDidDismiss',
  ])
    events[name] = subscription;
  let nextId = 1;
  const workletAnswer = (method, args) => {
    if (method.startsWith('createSerializable') || method === 'createShareable')
      return { serializable: args[0] };
    if (method === 'getStaticFeatureFlag') return false;
    if (['createWorkletRuntime', 'createSynchronizable'].includes(method)) return {};
    if (method.startsWith('get')) return {};
    return undefined;
  };
  const reanimatedAnswer = (method) =>
    method.startsWith('register') || method.startsWith('subscribe') ? nextId++ : undefined;
  return {
    WorkletsModule: {
      installTurboModule() {
        host.global.__workletsModuleProxy = hostObject(
          host,
          '__workletsModuleProxy',
          WORKLETS,
          workletAnswer,
        );
        return true;
      },
      start: () => true,
    },
    ReanimatedModule: {
      installTurboModule() {
        host.global.__reanimatedModuleProxy = hostObject(
          host,
          '__reanimatedModuleProxy',
          REANIMATED,
          reanimatedAnswer,
        );
        return true;
      },
    },
    // Screens' own module, for gesture-driven transitions the app does not use.
    RNSModule: {},
    RNGestureHandlerModule: {
      installUIRuntimeBindings: () => true,
      createGestureHandler() {},
      attachGestureHandler() {},
      setGestureHandlerConfig() {},
      updateGestureHandlerConfig() {},
      configureRelations() {},
      dropGestureHandler() {},
      flushOperations() {},
    },
    RNCSafeAreaContext: {
      getConstants: () => ({
        initialWindowMetrics: {
          insets: { top: 24, right: 0, bottom: 0, left: 0 },
          frame: { x: 0, y: 0, width: 360, height: 800 },
        },
      }),
    },
    OneSignal: {
      ...events,
      setLogLevel() {},
      initialize() {},
      async requestNotificationPermission() {
        return false; // the listener refuses: nothing else may change
      },
      async hasNotificationPermission() {
        return false;
      },
      async canRequestNotificationPermission() {
        return true;
      },
      addPermissionObserver() {},
      addPushSubscriptionObserver() {},
      async getPushSubscriptionId() {
        return null;
      },
      async getPushSubscriptionToken() {
        return null;
      },
      async getOptedIn() {
        return false;
      },
    },
    // Online on wifi from the start; the events of a change are never sent here.
    RNCNetInfo: {
      configure: () => {},
      getCurrentState: async () => ({
        type: 'wifi',
        isConnected: true,
        isInternetReachable: true,
        details: { isConnectionExpensive: false },
      }),
      addListener: () => {},
      removeListeners: () => {},
    },
    RNCAsyncStorage: {
      multiGet: (keys, cb) =>
        cb(
          null,
          keys.map((key) => [key, storage.get(key) ?? null]),
        ),
      multiSet: (pairs, cb) => {
        for (const [key, value] of pairs) storage.set(key, value);
        cb(null);
      },
      multiRemove: (keys, cb) => {
        for (const key of keys) storage.delete(key);
        cb(null);
      },
      multiMerge: (pairs, cb) => cb([{ message: 'merge is not used' }]),
      getAllKeys: (cb) => cb(null, [...storage.keys()]),
      clear: (cb) => {
        storage.clear();
        cb(null);
      },
    },
  };
}
