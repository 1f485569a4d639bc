// The retries a fetch makes by itself after a failure: ever less often, and at once when the
// network comes back. One schedule per state object or page.
import { onNetworkBack } from '../platform/network';
import type { NetworkSubscription } from '../platform/network_types';

export class RetryLater {
  private _failuresInRow = 0;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _networkBack: NetworkSubscription | undefined;

  /** `delaysMs`: the wait after the first failure in a row, the second…; the last one repeats. */
  constructor(private readonly delaysMs: readonly number[]) {}

  /** After a failure: `retry` once, after the next delay or when the network is back. */
  schedule(retry: () => void): void {
    this.cancel();
    const delay = this.delaysMs[Math.min(this._failuresInRow, this.delaysMs.length - 1)];
    this._failuresInRow += 1;
    const once = () => {
      this.cancel();
      retry();
    };
    this._timer = setTimeout(once, delay);
    this._networkBack = onNetworkBack(once);
  }

  /** A success, or the listener's own retry: the next failure waits the first delay again. */
  reset(): void {
    this._failuresInRow = 0;
  }

  /** No retry pending any more. */
  cancel(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._networkBack?.unsubscribe();
    this._timer = undefined;
    this._networkBack = undefined;
  }
}
