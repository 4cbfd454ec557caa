type Listener<T> = (value: T) => void;

/**
 * A broadcast channel that remembers its latest value: a listener that joins late gets that value
 * at once, so an answer that arrived before the listener is not lost.
 */
export class LatestChannel<T> {
  private readonly listeners = new Set<Listener<T>>();
  private latest: { value: T } | undefined;
  private closed = false;

  put(value: T): void {
    if (this.closed) return;
    this.latest = { value };
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Returns the function that stops listening. */
  listen(listener: Listener<T>): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    if (this.latest) listener(this.latest.value);
    return () => this.listeners.delete(listener);
  }

  /** Forgets the latest value: a listener that joins now waits for the next one. */
  forget(): void {
    this.latest = undefined;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
