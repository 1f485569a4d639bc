/** Half a pulse: from the faintest to the strongest, eased in and out. */
export const PULSE_HALF_PERIOD_MS = 1200;
export const MIN_OPACITY = 0.1;
export const MAX_OPACITY = 0.8;
