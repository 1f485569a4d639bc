/** What a focused slider does with a key: true when it took it (the page then does nothing). */
export type SliderKeyHandler = (key: string) => boolean;
