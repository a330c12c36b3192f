// The demo NTP client: the device clock. Demo mode reaches no time server on the network.
import type { NtpClient } from './types';

export function createDemoNtpClient() {
  return { now: async () => new Date() } satisfies NtpClient;
}
