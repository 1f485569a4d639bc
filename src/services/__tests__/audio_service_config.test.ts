/*
 * Checks the notification settings that audioServiceConfig builds from a package name: generated
 * names show that only the channel id varies with it among the two channel fields, and one fixed
 * name pins the complete result.
 */
import fc from 'fast-check';

import { audioServiceConfig } from '../audio_service_config';

describe('audioServiceConfig', () => {
  it('names the media channel after the package, whatever the package', () => {
    fc.assert(
      fc.property(fc.string({ minLength: 1 }), (packageName) => {
        const config = audioServiceConfig(packageName);
        expect(config.androidNotificationChannelId).toBe(`${packageName}.channel.audio`);
        expect(config.androidNotificationChannelName).toBe('Radio Playback');
      }),
    );
  });

  it('holds the notification settings of the station app', () => {
    // toEqual compares the whole object, so adding, dropping or changing a setting means updating
    // this list too.
    expect(audioServiceConfig('com.sorenfield.radio')).toEqual({
      androidNotificationChannelId: 'com.sorenfield.radio.channel.audio',
      androidNotificationChannelName: 'Radio Playback',
      androidNotificationIcon: 'mipmap/ic_launcher',
      androidResumeOnClick: true,
      androidShowNotificationBadge: true,
      androidNotificationClickStartsActivity: true,
      androidNotificationOngoing: false,
      androidStopForegroundOnPause: false,
      fastForwardInterval: 10_000,
      rewindInterval: 10_000,
      preloadArtwork: false,
    });
  });
});
