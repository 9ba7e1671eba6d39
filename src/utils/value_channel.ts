/** A stream that any number of listeners may subscribe to; `subscribe` gives the unsubscribe call. */
export interface ValueStream<T> {
  subscribe(listener: (value: T) => void): () => void;
}

/**
 * A small broadcast channel: every value added reaches each listener subscribed at that moment, in
 * the order they subscribed. After `close` values are dropped and listeners are let go.
 */
export class ValueChannel<T> {
  private listeners = new Set<(value: T) => void>();
  private closed = false;

  readonly stream: ValueStream<T> = {
    subscribe: (listener) => {
      if (this.closed) return () => undefined;
      // A wrapper per subscription, so the same function subscribed twice is two listeners.
      const entry = (value: T) => listener(value);
      this.listeners.add(entry);
      return () => {
        this.listeners.delete(entry);
      };
    },
  };

  add(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(value);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
