// What the HTTP layer knows of the device's network, the same on every platform:
// whether it is offline now, and the moment it goes offline. network.ts (phone) and
// network.web.ts (browser) are both checked against this type.

/** The device's network, as the platform reports it. */
export interface NetworkState {
  /** True while the platform reports no network at all; a state not known yet counts as online. */
  isOffline(): boolean;
  /**
   * Calls `listener` each time the device goes offline (from online, or from a state not
   * known yet), until the returned function is called.
   */
  onOffline(listener: () => void): () => void;
}
