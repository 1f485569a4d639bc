import { logger } from './logger';

// Browsers lock orientation only in full screen; the page layout is portrait anyway.
export async function lockPortrait(): Promise<void> {
  logger.info('Orientation lock is not available on the web');
}
