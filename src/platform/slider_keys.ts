import type { SliderKeyHandler } from './slider_keys_types';

/** A touch screen has no keys for the slider: it takes nothing of them. */
export function sliderKeyProps(_onKey: SliderKeyHandler): object {
  return {};
}
