type Controllers = typeof import('./overlay_controllers');

let controllers: Promise<Controllers> | undefined;

/** Ionic's banner and dialog code, loaded once, on first use or when the app is idle. */
export function overlayControllers(): Promise<Controllers> {
  controllers ??= import('./overlay_controllers');
  controllers.catch(() => (controllers = undefined));
  return controllers;
}
