// On Android the system moves the focus between pages itself.
import type { ScreenFocusProps } from './screen_focus_types';

export function ScreenFocus({ children }: ScreenFocusProps) {
  return <>{children}</>;
}
