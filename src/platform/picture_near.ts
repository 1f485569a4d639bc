// On Android a picture is drawn where it stands: the native image view fetches only what is
// shown, and the list draws its rows as they come.
import { useRef, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/** Whether the picture in `ref`'s place is near enough to the screen to be drawn: always. */
export function usePictureNear(_always: boolean): {
  near: boolean;
  ref: RefObject<ViewInstance | null>;
} {
  return { near: true, ref: useRef<ViewInstance>(null) };
}
