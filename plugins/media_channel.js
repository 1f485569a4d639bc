// The media notification's channel, under the app's name for it. expo-audio creates its channel only
// when none of its id exists, and names it by the id ("expo_audio_channel" in the phone's
// settings). The app creates that channel first, at start, under the name given here; creating
// it again on a later start renames a channel an earlier version made.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const { AndroidConfig, withMainApplication, withStringsXml } = require('expo/config-plugins');

const NAME_RESOURCE = 'media_channel_name';
const MARK = "// The media notification's channel";

/** The channel id of the installed expo-audio, read from its media service's sources. */
function expoAudioChannelId() {
  const service = join(
    require.resolve('expo-audio/package.json'),
    '../android/src/main/java/expo/modules/audio/service/AudioControlsService.kt',
  );
  const id = /CHANNEL_ID\s*=\s*"([^"]+)"/.exec(readFileSync(service, 'utf8'))?.[1];
  if (!id) throw new Error(`The media channel's id was not found in ${service}`);
  return id;
}

/** `onCreate` of MainApplication.kt with the channel made right after `super.onCreate()`. */
function withChannelCreated(source, channelId, showBadge = true) {
  if (source.includes(MARK)) return source;
  const call = /^(\s*)super\.onCreate\(\)\s*$/m;
  const match = call.exec(source);
  if (!match) throw new Error('MainApplication.kt has no super.onCreate() to follow');
  const indent = match[1].replace(/^\n+/, '');
  const lines = [
    `${MARK}, under the app's name for it, before the media service makes its own.`,
    'if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) {',
    '  getSystemService(android.app.NotificationManager::class.java)?.createNotificationChannel(',
    '    android.app.NotificationChannel(',
    `      "${channelId}",`,
    `      getString(R.string.${NAME_RESOURCE}),`,
    '      android.app.NotificationManager.IMPORTANCE_LOW,',
    `    ).apply { setShowBadge(${showBadge ? 'true' : 'false'}) },`,
    '  )',
    '}',
  ];
  const at = match.index + match[0].length;
  return (
    source.slice(0, at) + '\n' + lines.map((line) => indent + line).join('\n') + source.slice(at)
  );
}

function withMediaChannel(config, { name, showBadge = true }) {
  if (!name) throw new Error('The media channel needs a name');
  if (typeof showBadge !== 'boolean') throw new Error('showBadge is true or false');
  const channelId = expoAudioChannelId();
  config = withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: NAME_RESOURCE, translatable: 'false' }, _: name }],
      mod.modResults,
    );
    return mod;
  });
  return withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('MainApplication is not Kotlin');
    mod.modResults.contents = withChannelCreated(mod.modResults.contents, channelId, showBadge);
    return mod;
  });
}

module.exports = withMediaChannel;
module.exports.expoAudioChannelId = expoAudioChannelId;
module.exports.withChannelCreated = withChannelCreated;
