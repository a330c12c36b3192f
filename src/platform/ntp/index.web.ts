// The NTP client in the browser. Web pages cannot open UDP sockets, so no SNTP exchange is
// possible here: the device clock is the time source, uncorrected.
import type { NtpClient } from './types';

export function createNtpClient(_host: string) {
  return { now: async () => new Date() } satisfies NtpClient;
}
