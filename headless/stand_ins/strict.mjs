// A native module stand-in answers only what it was written for. A name it does not have reads
// as undefined, as on the device when a module lacks it, but every such read is recorded in
// `calls.unknown`: the test fails on any that is not in its short list of known probes, so a
// call the app makes that nobody thought of shows up at once.

// Names that JavaScript itself probes on any object (promise checks, printing, interop).
const PROBES = new Set(['then', 'toJSON', '$$typeof', '__esModule', 'constructor', 'prototype']);

/** A class (the native shared objects), as opposed to a function to be called. */
export const isClass = (value) =>
  typeof value === 'function' && /^class\b/.test(Function.prototype.toString.call(value));

/** `impl` behind a proxy that records every method call and every unknown name read. */
export function strict(name, impl, calls) {
  return new Proxy(impl, {
    get(target, key, receiver) {
      if (typeof key === 'symbol' || PROBES.has(key)) return Reflect.get(target, key, receiver);
      if (!(key in target)) {
        calls.unknown.push(`${name}.${key}`);
        return undefined;
      }
      const value = Reflect.get(target, key, receiver);
      if (typeof value !== 'function') return value;
      // Classes (the native shared objects) are handed out as they are, to be constructed.
      if (isClass(value)) return value;
      return function (...args) {
        calls.push({ module: name, method: key, args });
        return value.apply(this === receiver ? target : this, args);
      };
    },
    has(target, key) {
      return key in target;
    },
  });
}
