import { useSyncExternalStore } from 'react';

/** A model that tells its listeners, in the order they came, each time it changes. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  protected notifyListeners(): void {
    this.version += 1;
    [...this.listeners].forEach((listener) => listener());
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** Redraws the calling component whenever `model` notifies. */
export function useListenable<T extends ChangeNotifier>(model: T): T {
  useSyncExternalStore(model.subscribe, model.getVersion);
  return model;
}
