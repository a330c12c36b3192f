// The native builds have no browser history to follow: no linking there (it would need a scheme).
import type { InitialState, LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../core/navigation';

export function webLinking(_start: InitialState): LinkingOptions<RootStackParamList> | undefined {
  return undefined;
}
