// The NTP client on Android and iOS: a real SNTP exchange over UDP with the configured server.
import dgram from 'react-native-udp';

import type { NtpClient } from './types';
import { sntpNow, type DatagramSocket } from './exchange';

export function createNtpClient(host: string) {
  return {
    now: () =>
      sntpNow({
        host,
        createSocket: () => dgram.createSocket({ type: 'udp4' }) as unknown as DatagramSocket,
      }),
  } satisfies NtpClient;
}
