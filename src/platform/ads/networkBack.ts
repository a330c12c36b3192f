// The device's network coming back, over NetInfo: only a change from no connection to one counts
// (the state NetInfo reports on subscribing is where it starts from).
import NetInfo from '@react-native-community/netinfo';

import { connectionKind } from '../connectivity';
import type { WatchNetworkBack } from './startState';

export const watchNetworkBack: WatchNetworkBack = (onBack) => {
  let offline: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = connectionKind(state) === 'none';
    if (offline === true && !now) onBack();
    offline = now;
  });
};
