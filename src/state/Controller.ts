import { isResult, type FailureKind, type Result } from '../lib/api';
import { DecodingError } from '../lib/records';
import { connection } from '../platform/connection';
import { OfflineCache, type KeptGroup } from '../storage/OfflineCache';
import { ChangeNotifier } from './ChangeNotifier';

/** How a piece of a screen's work ended: its value, a failure of the client's kinds, or `gone` (the screen went away first). */
export type Outcome<T> = { ok: true; value: T } | { ok: false; kind: FailureKind | 'gone'; status?: number; error?: unknown };

/** An outcome the screen is still there for. */
export type Settled<T> = Exclude<Outcome<T>, { kind: 'gone' }> | { ok: false; kind: FailureKind; status?: number; error?: unknown };

/** How one load's answer is kept for reading without a connection. */
export type Keep<T> = {
  key: string;
  group: KeptGroup;
  /** How many records the answer holds, for the group's bound. */
  items: (value: T) => number;
  toJson: (value: T) => unknown;
  fromJson: (json: unknown) => T;
};

/**
 * The work behind one screen: its clients, its requests and its state, without React.
 * `start` runs when the screen is shown and `dispose` when it goes; `redraw` asks the view to draw.
 */
export abstract class Controller extends ChangeNotifier {
  private disposed = false;
  private readonly cleanups: (() => void)[] = [];
  /** When what the screen shows was kept, because a load found no connection; null while it is fresh. */
  keptAt: number | null = null;
  private waitingForConnection: (() => void) | null = null;
  private readonly underWay = new Set<string>();
  /** A form's send is under way: its button ignores taps. */
  busy = false;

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

  /**
   * Runs a tap's work unless the same tap's work (by key) is still under way: a change counts once
   * per tap, and a second tap while its request runs is ignored. Resolves false when ignored.
   */
  protected async once(key: string, work: () => Promise<unknown>): Promise<boolean> {
    if (this.underWay.has(key)) return false;
    this.underWay.add(key);
    try {
      await work();
    } finally {
      this.underWay.delete(key);
    }
    return true;
  }

  /**
   * One tap of a form's send. Ignored while one runs; `send` checks the input before any request
   * and gives null when it refused it (having said why); the answer goes to `done` unless the
   * screen went away first.
   */
  protected async submit<T>(send: () => Promise<Result<T>> | Promise<T> | null, done: (outcome: Settled<T>) => void): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.redraw();
    const work = send();
    const outcome = work === null ? null : await this.settle(work as Promise<T>);
    if (outcome && !outcome.ok && outcome.kind === 'gone') return;
    this.busy = false;
    if (outcome) done(outcome as Settled<T>);
    this.redraw();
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

  /**
   * `settle` for a load a member may read offline: a good answer is kept, and when no connection
   * answers (not a refusal) the kept one is given instead, `keptAt` says since when, and `reload`
   * runs once the connection is back.
   */
  async settleKept<T>(work: Promise<Result<T>>, keep: Keep<T>, reload: () => void, cache = new OfflineCache()): Promise<Outcome<T>> {
    const outcome = await this.settle(work);
    if (outcome.ok) {
      void cache.keep(keep.key, keep.group, keep.items(outcome.value), keep.toJson(outcome.value)).catch(() => undefined);
      if (this.keptAt !== null) {
        this.keptAt = null;
        this.redraw();
      }
      return outcome;
    }
    if (outcome.kind !== 'unreachable') return outcome;
    const entry = await cache.read(keep.key).catch(() => null);
    if (this.disposed) return { ok: false, kind: 'gone' };
    let value: T;
    try {
      if (!entry) return outcome;
      value = keep.fromJson(entry.json);
    } catch {
      return outcome;
    }
    this.keptAt = Math.min(this.keptAt ?? entry.at, entry.at);
    if (!this.waitingForConnection) {
      const stop = connection.onReturn(() => {
        stop();
        this.waitingForConnection = null;
        if (!this.disposed) reload();
      });
      this.waitingForConnection = stop;
      this.onDispose(() => this.waitingForConnection?.());
    }
    this.redraw();
    return { ok: true, value };
  }
}
