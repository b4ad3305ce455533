/** The phone's own bars around the page: the status bar above it and, on Android, the navigation bar below. */
export interface SystemBarStyles {
  /** Gives the navigation bar the icons for what shows under it; the status bar keeps its own style. */
  styleNavigationBar(): Promise<void>;
}
