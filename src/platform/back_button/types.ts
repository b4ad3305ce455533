/** The system back gesture: Android's back button, or the browser's back in the web build. */
export interface BackButton {
  /** Calls `handler` on every back press; returns the unsubscribe function. */
  subscribe(handler: () => void): () => void;
  /** Leaves the app (a device only; the browser cannot close itself). */
  exitApp(): Promise<void>;
  /** Whether leaving takes a second back press soon after the first (Android's habit). */
  exitsOnSecondPress(): boolean;
}
