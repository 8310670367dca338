// What the HTTP layer knows of the device's network, the same on every platform:
// whether it is offline now, and the moment it goes offline, one declaration for the
// phone build (network.ts) and the web build (network.web.ts).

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

/** What both twins export. */
export interface NetworkTwin {
  networkState: NetworkState;
}
