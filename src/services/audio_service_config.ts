// How far the system's media controls skip.
import type { AudioServiceConfig } from '../platform/audio/media_types';

export function audioServiceConfig(): AudioServiceConfig {
  return { fastForwardInterval: 10_000, rewindInterval: 10_000 };
}
