// How the media notification and the system's media controls are set up.
import type { AudioServiceConfig } from '../platform/audio/media_session_types';

/**
 * Only the channel id depends on the argument: `com.example` gives `com.example.channel.audio`.
 * Both intervals are in milliseconds and equal the ten seconds that `AppAudioHandler` starts with,
 * so its skips agree before and after configuration.
 */
export function audioServiceConfig(packageName: string): AudioServiceConfig {
  return {
    androidNotificationChannelId: `${packageName}.channel.audio`,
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
  };
}
