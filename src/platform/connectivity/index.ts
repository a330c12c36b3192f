// The connectivity probe over NetInfo: the kind of connection the device has now.
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, ConnectivityProbe } from './types';

export function connectionKind(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionKind {
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case NetInfoStateType.none:
      return 'none';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.unknown:
      // The web and some devices cannot tell the kind; a connection they do report counts as one.
      return state.isConnected ? 'wifi' : 'none';
    default:
      // wifi, ethernet, wimax, vpn, bluetooth, other: a connection that is not mobile data.
      return 'wifi';
  }
}

export const netinfoConnectivity = {
  async checkConnectivity(): Promise<ConnectionKind> {
    return connectionKind(await NetInfo.fetch());
  },
  onBack(listener: () => void): () => void {
    // The state NetInfo reports on subscribing is where it starts from.
    let offline: boolean | null = null;
    return NetInfo.addEventListener((state) => {
      const now = connectionKind(state) === 'none';
      if (offline === true && !now) listener();
      offline = now;
    });
  },
} satisfies ConnectivityProbe;
