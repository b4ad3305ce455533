/** The runtime permissions later features need: location, storage, contacts, photos, notifications. */
export interface AppPermissions {
  /** Asks for every one of them; completes when the system has answered them all. */
  requestAll(): Promise<void>;
}
