// The preset's native environment, keeping Node's own fetch where the tests can find it.
// Expo's runtime puts its native fetch (a stub under Jest) in the global's place and, on this
// version, keeps no copy of the one it replaced; tests that talk to the demo station need it.
const { TestEnvironment } = require('jest-expo/src/preset/nativeEnvironment');

class StationTestEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.defineProperty(this.global, 'nodeFetch', {
      value: this.global.fetch,
      enumerable: false,
    });
  }
}

module.exports = StationTestEnvironment;
