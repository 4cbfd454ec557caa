import { failedOf, isResult, type Failed, type FailureKind, type Result } from '../lib/api';
import { DecodingError } from '../lib/records';
import { connection } from '../platform/connection';
import { OfflineCache, type KeptGroup } from '../storage/OfflineCache';
import { ChangeNotifier } from './ChangeNotifier';

/** How a piece of a screen's work ended: its value, a failure of the client's kinds, or `gone` (the screen went away first). */
export type Outcome<T> = { ok: true; value: T } | { ok: false; kind: FailureKind | 'gone'; status?: number; error?: unknown };

/** Where one load of a screen stands. `keptAt`: the value was kept from an earlier visit, as no connection answered. */
export type LoadState<T> = { state: 'loading' } | { state: 'ready'; value: T; keptAt?: number } | ({ state: 'failed' } & Failed);

/** One load of a screen: its state, and the count that lets a newer load win over a late answer. */
export class Load<T> {
  state: LoadState<T> = { state: 'loading' };
  generation = 0;

  get loading(): boolean {
    return this.state.state === 'loading';
  }

  get value(): T | undefined {
    return this.state.state === 'ready' ? this.state.value : undefined;
  }

  /** Why the last load could not be had, or null. */
  get failed(): Failed | null {
    return this.state.state === 'failed' ? failedOf(this.state) : null;
  }
}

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
   * Loads into `into`: it shows loading, then the value or the failure. A load started after this
   * one wins, and an answer for a screen that went away is dropped; `keep` keeps the value for
   * reading without a connection (see settleKept), `reload` runs when the connection is back, and
   * `apply` writes a value into shared state before the screen draws it. Resolves the value, or
   * null when there is nothing to apply.
   */
  async load<T>(
    into: Load<T>,
    work: () => Promise<Result<T>> | Promise<T>,
    options: { keep?: Keep<T>; reload?: () => void; apply?: (value: T) => void } = {},
  ): Promise<T | null> {
    const generation = ++into.generation;
    into.state = { state: 'loading' };
    this.redraw();
    const { keep, reload = () => void this.load(into, work, options) } = options;
    const outcome = keep ? await this.settleKept(work() as Promise<Result<T>>, keep, reload) : await this.settle(work() as Promise<T>);
    if (generation !== into.generation || (!outcome.ok && outcome.kind === 'gone')) return null;
    if (outcome.ok) options.apply?.(outcome.value);
    into.state = outcome.ok
      ? { state: 'ready', value: outcome.value, ...(keep && this.keptAt !== null ? { keptAt: this.keptAt } : {}) }
      : { state: 'failed', ...failedOf(outcome) };
    this.redraw();
    return outcome.ok ? outcome.value : null;
  }

  /** Settles the work and hands its outcome on, unless the screen went away first. */
  protected async settled<T>(work: Promise<Result<T>> | Promise<Outcome<T>> | Promise<T>, apply: (outcome: Result<T>) => void): Promise<void> {
    const outcome = await this.settle(work as Promise<T>);
    if (!outcome.ok && outcome.kind === 'gone') return;
    apply(outcome as Result<T>);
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
  protected async submit<T>(send: () => Promise<Result<T>> | Promise<T> | null, done: (outcome: Result<T>) => void): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.redraw();
    const work = send();
    const finish = (outcome?: Result<T>) => {
      this.busy = false;
      if (outcome) done(outcome);
      this.redraw();
    };
    if (work === null) finish();
    else await this.settled(work, finish);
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
