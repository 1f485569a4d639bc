import type { KeyboardEvent } from 'react';

import type { SliderKeyHandler } from './slider_keys_types';

/** A tab stop that takes the keys it knows, so that the page neither scrolls nor skips. */
export function sliderKeyProps(onKey: SliderKeyHandler): object {
  return {
    focusable: true,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      if (onKey(event.key)) {
        event.preventDefault();
        event.stopPropagation();
      }
    },
  };
}
