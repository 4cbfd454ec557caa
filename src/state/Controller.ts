import { ChangeNotifier } from './ChangeNotifier';

/** How a piece of a screen's work ended: its value, or a failure, or the screen went away first. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; gone: boolean; error?: unknown };

/**
 * The work behind one screen: its clients, its requests and its state, without React.
 * `start` runs when the screen is shown and `dispose` when it goes; `redraw` asks the view to draw.
 */
export abstract class Controller extends ChangeNotifier {
  private disposed = false;
  /** Grows at every redraw, for lists that must see a change inside the same array. */
  revision = 0;
  private readonly cleanups: (() => void)[] = [];

  get shown(): boolean {
    return !this.disposed;
  }

  /** Called once, right after the screen is made. */
  start(): void {}

  redraw(): void {
    if (this.disposed) return;
    this.revision += 1;
    this.notifyListeners();
  }

  /** Redraws whenever another notifier (the shared state) changes, until the screen goes. */
  watch(notifier: ChangeNotifier): void {
    const listener = () => this.redraw();
    notifier.addListener(listener);
    this.onDispose(() => notifier.removeListener(listener));
  }

  /** Runs when the screen goes: timers, subscriptions. */
  onDispose(cleanup: () => void): void {
    if (this.disposed) cleanup();
    else this.cleanups.push(cleanup);
  }

  /** A timer that dies with the screen. */
  after(ms: number, run: () => void): () => void {
    const timer = setTimeout(() => {
      if (!this.disposed) run();
    }, ms);
    const cancel = () => clearTimeout(timer);
    this.onDispose(cancel);
    return cancel;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  /**
   * Awaits a request for this screen. An answer that arrives after the screen went away is
   * dropped, and a request that could not be sent becomes a failure instead of an exception.
   */
  async settle<T>(work: Promise<T>): Promise<Outcome<T>> {
    try {
      const value = await work;
      return this.disposed ? { ok: false, gone: true } : { ok: true, value };
    } catch (error) {
      return { ok: false, gone: this.disposed, error };
    }
  }
}
