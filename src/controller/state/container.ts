// A small holder container: providers are declared once as module globals, the holder behind a
// provider is created on first use, may read other holders, and is released when nothing watches
// it any more (unless the provider keeps it alive).

import { createStore, type Listener } from './store';

export type { Listener };

/** Base of every state holder: one state record, republished after every change. */
let nextHolderId = 1;

export abstract class Holder<S> {
  /** Unique per holder instance, so a replaced holder is told from its predecessor. */
  readonly holderId = nextHolderId++;
  /** The publish count: grows on every publish, so a republished same record still notifies. */
  private readonly versions = createStore(0);
  /** The subscriptions still open, ended together when the holder is released. */
  private readonly stops = new Set<() => void>();
  private _disposed = false;

  protected constructor(protected _state: S) {}

  get state(): S {
    return this._state;
  }

  /** Grows on every publish, so watchers re-render even when the same record is republished. */
  get version(): number {
    return this.versions.get();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Publishes the given (or the current) state to every watcher. */
  protected publish(next: S = this._state): void {
    if (this._disposed) return;
    this._state = next;
    this.versions.update((v) => v + 1);
  }

  subscribe(listener: Listener): () => void {
    const unsubscribe = this.versions.subscribe(listener);
    const stop = () => {
      this.stops.delete(stop);
      unsubscribe();
    };
    this.stops.add(stop);
    return stop;
  }

  /** Called once when the container releases the holder. */
  dispose(): void {
    this._disposed = true;
    for (const stop of [...this.stops]) stop();
    this.onDispose();
  }

  protected onDispose(): void {}
}

/** The value of an asynchronous holder. */
export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

export const asyncValue = {
  loading<T>(): AsyncValue<T> {
    return { kind: 'loading' };
  },
  data<T>(value: T): AsyncValue<T> {
    return { kind: 'data', value };
  },
  error<T>(error: unknown): AsyncValue<T> {
    return { kind: 'error', error };
  },
};

/** A holder whose state is loading, data or error. */
export abstract class AsyncHolder<T> extends Holder<AsyncValue<T>> {
  protected constructor(initial: AsyncValue<T> = asyncValue.loading()) {
    super(initial);
  }

  /** The data, when there is some. */
  get data(): T | undefined {
    return this.state.kind === 'data' ? this.state.value : undefined;
  }

  protected publishData(value: T): void {
    this.publish(asyncValue.data(value));
  }

  protected publishLoading(): void {
    this.publish(asyncValue.loading());
  }

  protected publishError(error: unknown): void {
    this.publish(asyncValue.error(error));
  }
}

/** What a holder's factory gets: access to the other holders of its container. */
export interface Ref {
  /** The holder behind another provider; it stays alive while the reading holder lives. */
  read<H extends Holder<unknown>>(provider: Provider<H>): H;
}

export interface ProviderOptions {
  /** Kept for the whole life of the container, watched or not. */
  keepAlive?: boolean;
  name?: string;
}

export interface Provider<H extends Holder<unknown>> {
  readonly create: (ref: Ref) => H;
  readonly keepAlive: boolean;
  readonly name: string;
}

export function provider<H extends Holder<unknown>>(
  create: (ref: Ref) => H,
  options: ProviderOptions = {},
): Provider<H> {
  return { create, keepAlive: options.keepAlive ?? false, name: options.name ?? 'provider' };
}

interface Entry {
  holder: Holder<unknown>;
  watchers: number;
  /** Claimed by a watcher-to-be since the last watch began (see `claim`). */
  claimed: boolean;
  /** Providers this holder read; each counts as a watcher of that provider. */
  dependencies: Set<Provider<Holder<unknown>>>;
}

export class Container {
  private entries = new Map<Provider<Holder<unknown>>, Entry>();

  /** The live holder of a provider, created now if needed. */
  read<H extends Holder<unknown>>(p: Provider<H>): H {
    return this.entry(p).holder as H;
  }

  /**
   * The live holder for a watcher that is about to start watching (a page being built): if the
   * holder's last watcher stops before this one starts, in the same turn, the holder is handed
   * over instead of released.
   */
  claim<H extends Holder<unknown>>(p: Provider<H>): H {
    const entry = this.entry(p);
    entry.claimed = true;
    return entry.holder as H;
  }

  /** Whether the provider currently has a live holder. */
  has(p: Provider<Holder<unknown>>): boolean {
    return this.entries.has(p);
  }

  /**
   * Starts watching a provider: the listener runs on every publish. The returned function stops
   * watching; the holder is released when its last watcher leaves.
   */
  watch<H extends Holder<unknown>>(p: Provider<H>, listener: Listener): { holder: H; stop: () => void } {
    const entry = this.entry(p);
    entry.watchers += 1;
    entry.claimed = false;
    const unsubscribe = entry.holder.subscribe(listener);
    let stopped = false;
    return {
      holder: entry.holder as H,
      stop: () => {
        if (stopped) return;
        stopped = true;
        unsubscribe();
        this.unwatch(p as Provider<Holder<unknown>>, entry);
      },
    };
  }

  /** Releases every holder (used by tests and on teardown). */
  dispose(): void {
    const all = [...this.entries.values()];
    this.entries.clear();
    for (const e of all) e.holder.dispose();
  }

  private entry(p: Provider<Holder<unknown>>): Entry {
    const existing = this.entries.get(p);
    if (existing) return existing;
    const dependencies = new Set<Provider<Holder<unknown>>>();
    const ref: Ref = {
      read: <D extends Holder<unknown>>(dep: Provider<D>): D => {
        const depEntry = this.entry(dep);
        if (!dependencies.has(dep)) {
          dependencies.add(dep);
          depEntry.watchers += 1;
        }
        return depEntry.holder as D;
      },
    };
    const holder = p.create(ref);
    const entry: Entry = { holder, watchers: 0, claimed: false, dependencies };
    this.entries.set(p, entry);
    return entry;
  }

  private unwatch(p: Provider<Holder<unknown>>, entry: Entry): void {
    entry.watchers -= 1;
    if (entry.watchers > 0 || p.keepAlive || this.entries.get(p) !== entry) return;
    if (entry.claimed) {
      // A page being built has read this holder and starts watching it in this same turn (a
      // replaced page leaves as its successor arrives): release it only if nobody has by then.
      entry.claimed = false;
      queueMicrotask(() => {
        if (entry.watchers === 0 && this.entries.get(p) === entry) this.release(p, entry);
      });
      return;
    }
    this.release(p, entry);
  }

  private release(p: Provider<Holder<unknown>>, entry: Entry): void {
    this.entries.delete(p);
    entry.holder.dispose();
    for (const dep of entry.dependencies) {
      const depEntry = this.entries.get(dep);
      if (depEntry) this.unwatch(dep, depEntry);
    }
  }
}

/** The app-wide container. */
export const appContainer = new Container();
