// The native builds have no browser history to follow: no linking there (it would need a scheme),
// and no address to start from.
import type { InitialState, LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../core/navigation';
import type { InitialRoute } from './history';

export function webLinking(_start: InitialState): LinkingOptions<RootStackParamList> | undefined {
  return undefined;
}

export function addressedHistory(): InitialRoute[] | undefined {
  return undefined;
}
