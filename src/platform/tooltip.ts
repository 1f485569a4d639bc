import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/** The text a pointer shows over a control; touch screens have no hover to show it. */
export function useTooltip(
  _control: RefObject<ViewInstance | null>,
  _text: string | undefined,
): void {}
