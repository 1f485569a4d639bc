// The carousel's pages: which one shows, and the animated move to another one.
import { Easing } from 'react-native';

/** The toolkit's standard "ease" curve. */
export const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
const PAGE_ANIMATION_MS = 500;

/** What the controller moves: a horizontal scroller whose offset 0 is the first page. */
export interface PageScroller {
  scrollTo(options: { x: number; y?: number; animated?: boolean }): void;
}

export class PageController {
  private _scroller: PageScroller | null = null;
  private _pageWidth: number;
  private _offset = 0;
  private _frame: number | null = null;
  private _onAnimating: (animating: boolean) => void = () => {};

  constructor(
    pageWidth: number,
    readonly initialPage = 0,
  ) {
    this._pageWidth = pageWidth;
    this._offset = initialPage * pageWidth;
  }

  attach(scroller: PageScroller | null, onAnimating?: (animating: boolean) => void): void {
    this._scroller = scroller;
    if (onAnimating) this._onAnimating = onAnimating;
  }

  get pageWidth(): number {
    return this._pageWidth;
  }

  /** A new page width keeps the current page in view. */
  setPageWidth(width: number): void {
    if (width <= 0 || width === this._pageWidth) return;
    const page = this.page;
    this.stop();
    this._pageWidth = width;
    this.jumpTo(page);
  }

  /** The scroller reports each move, by the user or by the controller. */
  onScroll(offset: number): void {
    this._offset = offset;
  }

  get offset(): number {
    return this._offset;
  }

  /** The page that fills most of the view. */
  get page(): number {
    return this._pageWidth > 0 ? Math.round(this._offset / this._pageWidth) : 0;
  }

  jumpTo(page: number): void {
    this._offset = page * this._pageWidth;
    this._scroller?.scrollTo({ x: this._offset, y: 0, animated: false });
  }

  /** Moves to `page` on the display's frames, with the ease curve. */
  animateToPage(page: number, durationMs = PAGE_ANIMATION_MS, curve = EASE): void {
    this.stop();
    const from = this._offset;
    const to = page * this._pageWidth;
    if (from === to) return;
    let start: number | null = null;
    this._onAnimating(true);
    const step = (time: number) => {
      start ??= time;
      const t = durationMs > 0 ? Math.min(1, (time - start) / durationMs) : 1;
      const x = from + (to - from) * curve(t);
      this._offset = x;
      this._scroller?.scrollTo({ x, y: 0, animated: false });
      if (t < 1) {
        this._frame = requestAnimationFrame(step);
      } else {
        this._frame = null;
        this._onAnimating(false);
      }
    };
    this._frame = requestAnimationFrame(step);
  }

  /** Ends a running animation where it is (the user took over, or the carousel is gone). */
  stop(): void {
    if (this._frame === null) return;
    cancelAnimationFrame(this._frame);
    this._frame = null;
    this._onAnimating(false);
  }
}
