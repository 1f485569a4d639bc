// The push service's config plugin, loaded so that it finds Expo's config plugins.
// It asks for `expo/config-plugins.js`, which this Expo's package exports map to
// `config-plugins.js.js`; only while the plugin loads, that one request is sent to
// `expo/config-plugins`, the module it means.
const Module = require('node:module');

function loadPushPlugin() {
  const resolve = Module._resolveFilename;
  Module._resolveFilename = function (request, ...rest) {
    return resolve.call(
      this,
      request === 'expo/config-plugins.js' ? 'expo/config-plugins' : request,
      ...rest,
    );
  };
  try {
    const plugin = require('onesignal-expo-plugin');
    return plugin.default ?? plugin;
  } finally {
    Module._resolveFilename = resolve;
  }
}

module.exports = loadPushPlugin();
