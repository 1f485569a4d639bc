/** What a mouse or a touchpad does to a sideways pager, in the fingers' directions on screen. */
export interface PagerPointerHandlers {
  /** A mouse drag has moved `dx` to the right (negative: to the left) since it started. */
  onDrag(dx: number): void;
  /** The drag ended, `dx` from where it started. */
  onDragEnd(dx: number): void;
  /** A sideways wheel turn or touchpad swipe, with the fingers moving that way. */
  onSwipe(direction: 'left' | 'right'): void;
}
