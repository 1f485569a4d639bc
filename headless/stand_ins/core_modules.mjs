// React Native's own native modules, as far as the app's start-up and a play reach them.
// The app's fetch is Expo's (expo_modules.mjs): React Native's networking is not reached.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

/**
 * Empty because nothing is subscribed per module: events reach the app through
 * `host.emitDeviceEvent`, which calls the emitter the app registered itself.
 */
const listeners = { addListener() {}, removeListeners() {} };
const require = createRequire(import.meta.url);

/** React Native's feature flags as its native side sets them by default (from its own header). */
function featureFlagDefaults() {
  // `require.resolve` gives the path of package.json itself, so the leading `..` drops the file
  // name and leaves the package folder.
  const header = readFileSync(
    join(
      require.resolve('react-native/package.json'),
      '../ReactCommon/react/featureflags/ReactNativeFeatureFlagsDefaults.h',
    ),
    'utf8',
  );
  const flags = {};
  // Matches only getters whose whole body starts with a `return`, such as `bool someFlag()
  // override { return false; }`, which yields `bool`, `someFlag` and `false`.
  for (const [, type, name, value] of header.matchAll(
    /^\s*(bool|double|int|std::string)\s+(\w+)\(\)\s*override\s*\{\s*return\s+([^;]+);/gm,
  )) {
    // Values are still C++ source text here: `JSON.parse` strips the quotes of a string literal,
    // and a bool is true only for the exact text `true`.
    const parsed =
      type === 'bool'
        ? value === 'true'
        : type === 'std::string'
          ? JSON.parse(value)
          : Number(value);
    // Each flag is a function because flags are read by calling them; the value is parsed once,
    // outside it.
    flags[name] = () => parsed;
  }
  // A header laid out differently would match little or nothing, and the app would start without
  // its flags; failing here shows the cause at once.
  if (Object.keys(flags).length < 20) throw new Error('could not read the feature flag defaults');
  return flags;
}

/**
 * A version `1.2.3` becomes the numbers 1, 2 and 3, which `PlatformConstants` reports below.
 */
const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);

/** The web-performance module: a clock, and entry lists that stay empty (nothing observes). */
function performanceModule() {
  // The wall-clock time at which `performance.now()` was zero: at 10000 and 250 it is 9750, so
  // origin plus `now()` gives wall-clock time again. Taken once, so it stays constant.
  const origin = Date.now() - performance.now();
  return {
    now: () => performance.now(),
    timeOrigin: () => origin,
    reportMark() {},
    reportMeasure() {},
    getMarkTime: () => null,
    clearMarks() {},
    clearMeasures() {},
    getEntries: () => [],
    getEntriesByName: () => [],
    getEntriesByType: () => [],
    getEventCounts: () => [],
    getSimpleMemoryInfo: () => ({}),
    getReactNativeStartupTiming: () => ({}),
    createObserver: () => ({}),
    getDroppedEntriesCount: () => 0,
    observe() {},
    disconnect() {},
    takeRecords: () => [],
    getSupportedPerformanceEntryTypes: () => [],
  };
}

/**
 * `createHost` calls this before it has set `host.background`, so state of the host must be read
 * inside the methods, when the app calls them, and not copied here.
 */
export function coreModules(host) {
  const blobs = new Map();
  // A missing callback is skipped, so the queries below may be called without one.
  const callback = (cb, ...args) => typeof cb === 'function' && cb(...args);
  return {
    NativeReactNativeFeatureFlagsCxx: featureFlagDefaults(),
    NativePerformanceCxx: performanceModule(),
    NativeMicrotasksCxx: { queueMicrotask: (callback) => queueMicrotask(callback) },
    PlatformConstants: {
      getConstants: () => ({
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: { major, minor, patch, prerelease: null },
        Version: 35,
        Release: '15',
        Serial: 'unknown',
        Fingerprint: 'headless',
        Model: 'headless',
        Manufacturer: 'headless',
        Brand: 'headless',
        uiMode: 'normal',
      }),
      getAndroidID: () => 'headless',
    },
    DeviceInfo: {
      getConstants: () => {
        // Physical pixels: divided by the scale of 3 they give 360 by 800, the frame and view
        // width that fabric.mjs reports. Keep the two in step.
        const metrics = { width: 1080, height: 2400, scale: 3, fontScale: 1, densityDpi: 480 };
        return {
          Dimensions: { windowPhysicalPixels: metrics, screenPhysicalPixels: metrics },
          isIPhoneX_deprecated: false,
        };
      },
    },
    I18nManager: {
      getConstants: () => ({
        isRTL: true,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'he_IL',
      }),
      allowRTL() {},
      forceRTL() {},
      swapLeftAndRightInRTL() {},
    },
    SourceCode: { getConstants: () => ({ scriptURL: 'assets://index.android.bundle' }) },
    ExceptionsManager: {
      reportException(data) {
        // Stored just as it was handed over, while the two methods below build their own record
        // with `isFatal`.
        host.exceptions.push(data);
      },
      reportFatalException(message, stack) {
        host.exceptions.push({ message, stack, isFatal: true });
      },
      reportSoftException(message, stack) {
        host.exceptions.push({ message, stack, isFatal: false });
      },
      dismissRedbox() {},
    },
    AppState: {
      getConstants: () => ({ initialAppState: 'active' }),
      // Reads the flag at each call; later changes arrive as `appStateDidChange` events.
      getCurrentAppState: (success) =>
        success({ app_state: host.background ? 'background' : 'active' }),
      ...listeners,
    },
    Appearance: {
      getColorScheme: () => 'light',
      setColorScheme() {},
      ...listeners,
    },
    DeviceEventManager: { invokeDefaultBackPressHandler() {} },
    StatusBarManager: {
      getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
      setStyle() {},
      setHidden() {},
    },
    BlobModule: {
      getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
      addNetworkingHandler() {},
      addWebSocketHandler() {},
      removeWebSocketHandler() {},
      sendOverSocket() {},
      createFromParts(parts, blobId) {
        // A part is either text or a byte range of an earlier blob: offset 2 and size 3 take bytes
        // 2 to 4. That earlier blob must not have been released yet, or the lookup throws.
        const bytes = parts.map((part) =>
          part.type === 'string'
            ? Buffer.from(part.data, 'utf8')
            : blobs
                .get(part.data.blobId)
                .subarray(part.data.offset, part.data.offset + part.data.size),
        );
        // `Buffer.concat` copies the bytes, so the new blob outlives the release of the blobs it
        // was cut from.
        blobs.set(blobId, Buffer.concat(bytes));
      },
      release(blobId) {
        blobs.delete(blobId);
      },
    },
    AccessibilityInfo: {
      isReduceMotionEnabled: (cb) => callback(cb, false),
      isTouchExplorationEnabled: (cb) => callback(cb, false),
      isHighTextContrastEnabled: (cb) => callback(cb, false),
      isAccessibilityServiceEnabled: (cb) => callback(cb, false),
      isGrayscaleEnabled: (cb) => callback(cb, false),
      isInvertColorsEnabled: (cb) => callback(cb, false),
      setAccessibilityFocus() {},
      announceForAccessibility() {},
      getRecommendedTimeoutMillis: (ms, cb) => callback(cb, ms),
    },
    IntentAndroid: {
      getInitialURL: async () => null,
      canOpenURL: async () => true,
      openURL: async () => {},
      openSettings: async () => {},
      sendIntent: async () => {},
    },
    KeyboardObserver: { ...listeners },
    // Native-driven animations end on time; the values in between are not computed.
    NativeAnimatedModule: {
      ...Object.fromEntries(
        `startOperationBatch finishOperationBatch createAnimatedNode updateAnimatedNodeConfig
        startListeningToAnimatedNodeValue stopListeningToAnimatedNodeValue connectAnimatedNodes
        disconnectAnimatedNodes stopAnimation setAnimatedNodeValue setAnimatedNodeOffset
        flattenAnimatedNodeOffset extractAnimatedNodeOffset connectAnimatedNodeToView
        disconnectAnimatedNodeFromView restoreDefaultValues dropAnimatedNode
        addAnimatedEventToView removeAnimatedEventFromView queueAndExecuteBatchedOperations`
          .split(/\s+/)
          .map((name) => [name, () => {}]),
      ),
      getValue: (tag, callback) => callback(0),
      startAnimatingNode(animationId, nodeTag, config, endCallback) {
        // Without a numeric duration the animation ends on the next timer turn. With 300 and a
        // `toValue` of 1, the callback gets `finished: true` and value 1 after 300 ms.
        const ms = typeof config?.duration === 'number' ? config.duration : 0;
        // This is Node's own timer, not the one handed to the app, so an animation also ends while
        // the app is in the background.
        setTimeout(() => endCallback?.({ finished: true, value: config?.toValue }), ms);
      },
      ...listeners,
    },
    NativeDOMCxx: {
      // The handle kept here is what `getParentNode` answers for a top-level view.
      linkRootNode: (rootTag, instanceHandle) => host.fabric.linkRoot(rootTag, instanceHandle),
      getParentNode: (view) => host.fabric.parentHandle(view),
      isConnected: () => true,
      // The same fixed box as in fabric.mjs, so both ways of measuring agree.
      getBoundingClientRect: () => [0, 0, 360, 48],
      measure: (node, callback) => callback(0, 0, 360, 48, 0, 0),
      measureInWindow: (node, callback) => callback(0, 0, 360, 48),
      measureLayout: (node, relativeTo, onFail, onSuccess) => onSuccess(0, 0, 360, 48),
      setNativeProps() {},
    },
    ImageLoader: {
      abortRequest() {},
      // An array of width and height, whereas `getSizeWithHeaders` answers with an object.
      getSize: async () => [100, 100],
      getSizeWithHeaders: async () => ({ width: 100, height: 100 }),
      prefetchImage: async () => true,
      queryCache: async () => ({}),
    },
    SoundManager: { playTouchSound() {} },
  };
}
