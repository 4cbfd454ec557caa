export type Listener = () => void;

/**
 * Observable base. Changes made in one synchronous run are delivered once, right after the run,
 * to every listener registered at delivery time.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private scheduled = false;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      for (const listener of [...this.listeners]) listener();
    });
  }
}

export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration');
  }
}
