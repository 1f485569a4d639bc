// Minimal event streams for the player and the published values of the audio handler.
import { debugPrint, errorText } from '../logger';

export interface Subscription {
  unsubscribe(): void;
}

export type StreamListener<T> = (value: T) => void;

/** What consumers see of a stream: they can listen, not emit. */
export interface EventStream<T> {
  subscribe(listener: StreamListener<T>): Subscription;
}

/** The emitting side of an `EventStream`. With `distinct`, a value equal to the last one is dropped. */
export class StreamController<T> implements EventStream<T> {
  private readonly _listeners = new Set<StreamListener<T>>();
  private _hasLast = false;
  private _last: T | undefined;

  constructor(private readonly _distinct = false) {}

  subscribe(listener: StreamListener<T>): Subscription {
    // A wrapper per subscription, so one function may subscribe twice and leave once.
    const entry: StreamListener<T> = (value) => listener(value);
    this._listeners.add(entry);
    return { unsubscribe: () => this._listeners.delete(entry) };
  }

  add(value: T): void {
    if (this._distinct) {
      if (this._hasLast && Object.is(this._last, value)) return;
      this._hasLast = true;
      this._last = value;
    }
    for (const listener of [...this._listeners]) {
      // One failing listener must not keep the others from hearing the event.
      try {
        listener(value);
      } catch (error) {
        debugPrint(`Error in a stream listener: ${errorText(error)}`);
      }
    }
  }

  close(): void {
    this._listeners.clear();
  }
}

/** A value with a current state that listeners hear on every change (and once on subscribe). */
export class ValueSubject<T> implements EventStream<T> {
  private readonly _changes = new StreamController<T>();

  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  add(value: T): void {
    this._value = value;
    this._changes.add(value);
  }

  subscribe(listener: StreamListener<T>): Subscription {
    const subscription = this._changes.subscribe(listener);
    listener(this._value);
    return subscription;
  }
}
