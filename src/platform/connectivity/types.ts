// The connectivity probe: which kind of network connection the device has right now. It says
// nothing about whether the catalogue server can be reached.
export type ConnectionKind = 'wifi' | 'mobile' | 'none';

export type ConnectivityProbe = {
  checkConnectivity(): Promise<ConnectionKind>;
  /**
   * Calls the listener each time the device's connection comes back after there was none (not
   * for the state it starts in); returns the function that stops.
   */
  onBack(listener: () => void): () => void;
};
