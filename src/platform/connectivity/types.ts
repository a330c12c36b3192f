// The connectivity probe: which kind of network connection the device has right now. It says
// nothing about whether the catalogue server can be reached.
export type ConnectionKind = 'wifi' | 'mobile' | 'none';

export type ConnectivityProbe = {
  checkConnectivity(): Promise<ConnectionKind>;
};
