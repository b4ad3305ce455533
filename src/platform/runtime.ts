import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

export const platformName = (): PlatformName => Capacitor.getPlatform() as PlatformName;

export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();

/** Wraps an implementation that is only loaded (as its own chunk) on first use. */
export function lazyImplementation<T extends object>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    loaded ??= load();
    loaded.catch(() => (loaded = undefined));
    return loaded;
  };
}
