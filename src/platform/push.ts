import { LogLevel, OneSignal } from 'react-native-onesignal';

export const push = {
  /** Everything while developing; a release build's log keeps warnings and errors only. */
  setLogging(verbose: boolean): void {
    OneSignal.Debug.setLogLevel(verbose ? LogLevel.Verbose : LogLevel.Warn);
  },
  initialize(appId: string): void {
    OneSignal.initialize(appId);
  },
  /** Asks for the notification permission; resolves to whether it was granted. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    return OneSignal.Notifications.requestPermission(fallbackToSettings);
  },
};
