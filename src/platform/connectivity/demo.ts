// Demo mode asks the device's real network state, so that a browser or phone that is offline is
// offline in the app too.
import type { ConnectivityProbe } from './types';
import { netinfoConnectivity } from '.';

export const demoConnectivity = netinfoConnectivity satisfies ConnectivityProbe;
