import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';
import type { PagerPointerHandlers } from './pager_pointer_types';

/** Touch screens swipe the pager themselves: there is no mouse to follow. */
export function usePagerPointer(
  _target: RefObject<ViewInstance | null>,
  _handlers: PagerPointerHandlers,
): void {}
