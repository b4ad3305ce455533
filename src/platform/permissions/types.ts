/** The runtime permissions later features need: location, storage, contacts and photos. */
export interface AppPermissions {
  /** Asks for all of them in one go; completes when the system has answered. */
  requestAll(): Promise<void>;
}
