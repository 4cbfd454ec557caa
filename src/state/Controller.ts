import { isResult, type FailureKind, type Result } from '../lib/api';
import { DecodingError } from '../lib/records';
import { ChangeNotifier } from './ChangeNotifier';

/** How a piece of a screen's work ended: its value, a failure of the client's kinds, or `gone` (the screen went away first). */
export type Outcome<T> = { ok: true; value: T } | { ok: false; kind: FailureKind | 'gone'; error?: unknown };

/**
 * The work behind one screen: its clients, its requests and its state, without React.
 * `start` runs when the screen is shown and `dispose` when it goes; `redraw` asks the view to draw.
 */
export abstract class Controller extends ChangeNotifier {
  private disposed = false;
  private readonly cleanups: (() => void)[] = [];

  get shown(): boolean {
    return !this.disposed;
  }

  /** Called once, right after the screen is made. */
  start(): void {}

  redraw(): void {
    if (this.disposed) return;
    this.notifyListeners();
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
   * dropped (`gone`), a client's result keeps its kind, and work that rejects becomes a failure
   * instead of an exception.
   */
  settle<T>(work: Promise<Result<T>>): Promise<Outcome<T>>;
  settle<T>(work: Promise<T>): Promise<Outcome<T>>;
  async settle<T>(work: Promise<T | Result<T>>): Promise<Outcome<T>> {
    let outcome: Outcome<T>;
    try {
      const value = await work;
      outcome = isResult(value) ? (value as Result<T>) : { ok: true, value: value as T };
    } catch (error) {
      outcome = { ok: false, kind: error instanceof DecodingError ? 'malformed' : 'unreachable', error };
    }
    return this.disposed ? { ok: false, kind: 'gone' } : outcome;
  }
}
