// The TurboModules of the app's native libraries: push, storage, safe area, screens, gestures.

const subscription = () => ({ remove() {} });

/** A JSI host object: each listed method records its call and answers `answer(name, args)`. */
function hostObject(host, name, methods, answer = () => undefined) {
  const impl = {};
  for (const method of methods) impl[method] = (...args) => answer(method, args);
  return host.strict(name, impl);
}

// The worklet runtime of the UI thread is not simulated: work sent there is recorded, not run,
// so animations stay at their first frame.
const WORKLETS = `createCustomSerializable createSerializable createSerializableArray
  createSerializableBigInt createSerializableBoolean createSerializableFunction
  createSerializableHostObject createSerializableImport createSerializableInitializer
  createSerializableMap createSerializableNull createSerializableNumber createSerializableObject
  createSerializableSet createSerializableString createSerializableTurboModuleLike
  createSerializableUndefined createSerializableWorklet createShareable createSynchronizable
  createWorkletRuntime getStaticFeatureFlag getUIRuntimeHolder getUISchedulerHolder
  registerCustomSerializable reportFatalErrorOnJS runOnRuntimeSync runOnRuntimeSyncWithId
  runOnUISync scheduleOnRuntime scheduleOnRuntimeWithId scheduleOnUI setDynamicFeatureFlag
  synchronizableGetBlocking synchronizableGetDirty synchronizableLock synchronizableSetBlocking
  synchronizableUnlock`.split(/\s+/);
const REANIMATED = `applyCSSAnimations configureLayoutAnimationBatch getSettledUpdates
  getStaticFeatureFlag getViewProp markNodeAsRemovable registerCSSKeyframes registerEventHandler
  registerSensor runCSSTransition setDynamicFeatureFlag setShouldAnimateExitingForTag setViewStyle
  subscribeForKeyboardEvents unmarkNodeAsRemovable unregisterCSSAnimations unregisterCSSKeyframes
  unregisterCSSTransition unregisterEventHandler unregisterSensor
  unsubscribeFromKeyboardEvents`.split(/\s+/);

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
    if (method.startsWith('get') || method === 'createWorkletRuntime') return {};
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
    RNGestureHandlerModule: {
      install: () => true,
      createGestureHandler() {},
      attachGestureHandler() {},
      updateGestureHandler() {},
      dropGestureHandler() {},
      flushOperations() {},
      handleSetJSResponder() {},
      handleClearJSResponder() {},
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
