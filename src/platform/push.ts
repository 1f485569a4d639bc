import { LogLevel, OneSignal } from 'react-native-onesignal';

export const push = {
  setLogLevel(level: number): void {
    OneSignal.Debug.setLogLevel(level as LogLevel);
  },
  initialize(appId: string): void {
    OneSignal.initialize(appId);
  },
  /** Asks for the notification permission; resolves to whether it was granted. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    return OneSignal.Notifications.requestPermission(fallbackToSettings);
  },
};
