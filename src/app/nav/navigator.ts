import type { ReactNode } from 'react';

/** What a page hands back to the page that opened it ("done", "paid", "bundles", "completed"). */
export type PageResult = string;

/** Asked before the page leaves by back; answering false keeps it. */
export type BackGuard = () => boolean | Promise<boolean>;

export interface PageOptions {
  /** Route name, for identification only ("LoginPage", "ChangePinPage"). */
  name?: string;
}

export interface PageEntry {
  readonly id: number;
  readonly name?: string;
  readonly element: ReactNode;
  guard?: BackGuard;
  settle(value: unknown): void;
}

export interface RouteTarget {
  path: string;
  build(): ReactNode;
}

export type RouteResolver = (name: string) => RouteTarget | undefined;

/**
 * A stack of pages. Pages below the top stay mounted with their state; each push answers the value
 * its page pops with (undefined for back or when the page is removed some other way).
 */
export class Navigator {
  private entries: readonly PageEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  /** Pages whose sent request has not shown its outcome yet, each with its count of such flows. */
  private readonly holds = new Map<number, number>();
  private readonly onLeavable = new Set<() => void>();

  constructor(
    private readonly resolveRoute: RouteResolver,
    private readonly exitApp: () => void = () => undefined,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly PageEntry[] => this.entries;

  get top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get depth(): number {
    return this.entries.length;
  }

  push<T = PageResult>(element: ReactNode, options: PageOptions = {}): Promise<T | undefined> {
    const { entry, result } = this.entry<T>(element, options);
    this.set([...this.entries, entry]);
    return result;
  }

  /** Replaces the top page; the pages below stay. */
  replaceTop<T = PageResult>(element: ReactNode, options: PageOptions = {}): Promise<T | undefined> {
    const { entry, result } = this.entry<T>(element, options);
    const replaced = this.entries.slice(-1);
    this.set([...this.entries.slice(0, -1), entry]);
    replaced.forEach((old) => old.settle(undefined));
    return result;
  }

  /** Makes this page the only one. */
  replaceAll<T = PageResult>(element: ReactNode, options: PageOptions = {}): Promise<T | undefined> {
    const { entry, result } = this.entry<T>(element, options);
    const replaced = this.entries;
    this.set([entry]);
    [...replaced].reverse().forEach((old) => old.settle(undefined));
    return result;
  }

  pushNamed<T = PageResult>(name: string): Promise<T | undefined> {
    return this.named(name, (element, path) => this.push<T>(element, { name: path }));
  }

  replaceTopNamed<T = PageResult>(name: string): Promise<T | undefined> {
    return this.named(name, (element, path) => this.replaceTop<T>(element, { name: path }));
  }

  replaceAllNamed<T = PageResult>(name: string): Promise<T | undefined> {
    return this.named(name, (element, path) => this.replaceAll<T>(element, { name: path }));
  }

  /** Removes the page (normally the top one) and answers its opener with `value`. */
  pop(id: number, value?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.set(this.entries.filter((e) => e !== entry));
    entry.settle(value);
  }

  /** True while page `id` is in the stack: a flow whose page has gone acts no more. */
  contains(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  /**
   * Keeps page `id` from being left by the customer (back, the app bar's arrow, the navigation bar)
   * until the answer is called: a sent request owns the time until its outcome has been shown. The
   * flow itself may still push and pop; a page pushed over the held one may be left as usual.
   */
  hold(id: number): () => void {
    this.holds.set(id, (this.holds.get(id) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.holds.get(id) ?? 1) - 1;
      if (left > 0) this.holds.set(id, left);
      else this.holds.delete(id);
      this.settleLeavable();
    };
  }

  /** False while the page shown waits for the outcome of a request it sent. */
  get leavable(): boolean {
    const top = this.top;
    return !top || !this.holds.has(top.id);
  }

  /** Runs `action` once the page shown may be left (at once if it may); the answer cancels it. */
  whenLeavable(action: () => void): () => void {
    if (this.leavable) {
      action();
      return () => undefined;
    }
    const once = () => {
      this.onLeavable.delete(once);
      action();
    };
    this.onLeavable.add(once);
    return () => this.onLeavable.delete(once);
  }

  /** A back press: the top page's guard decides; at the root the app closes (on a device). */
  async back(): Promise<void> {
    const top = this.top;
    if (!top || !this.leavable) return;
    const mayLeave = top.guard ? await top.guard() : true;
    if (!mayLeave || this.top !== top || !this.leavable) return;
    if (this.entries.length > 1) this.pop(top.id);
    else this.exitApp();
  }

  setGuard(id: number, guard: BackGuard | undefined): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry) entry.guard = guard;
  }

  private named<T>(
    name: string,
    open: (element: ReactNode, path: string) => Promise<T | undefined>,
  ): Promise<T | undefined> {
    const target = this.resolveRoute(name);
    if (!target) {
      console.warn(`No route "${name}": nothing opened.`);
      return Promise.resolve(undefined);
    }
    return open(target.build(), target.path);
  }

  private entry<T>(
    element: ReactNode,
    options: PageOptions,
  ): { entry: PageEntry; result: Promise<T | undefined> } {
    let settle!: (value: unknown) => void;
    const result = new Promise<T | undefined>((resolve) => {
      settle = (value) => resolve(value as T | undefined);
    });
    return { entry: { id: this.nextId++, name: options.name, element, settle }, result };
  }

  private set(entries: readonly PageEntry[]): void {
    this.entries = entries;
    [...this.holds.keys()].filter((id) => !this.contains(id)).forEach((id) => this.holds.delete(id));
    this.listeners.forEach((listener) => listener());
    this.settleLeavable();
  }

  private settleLeavable(): void {
    if (this.leavable) [...this.onLeavable].forEach((action) => action());
  }
}
