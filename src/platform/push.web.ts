import { logger } from './logger';

// The push SDK has no web build; the web app goes without push notifications.
export const push = {
  setLogging(_verbose: boolean): void {},
  initialize(_appId: string): void {
    logger.info('Push notifications are not available on the web');
  },
  async requestPermission(_fallbackToSettings: boolean): Promise<boolean> {
    return false;
  },
};
