// The order stamp of a watching-now document: year, month, day, hour, minute and second of
// the publication time in UTC, the five last as two digits each. With a four-digit year the
// stamp has fourteen digits and stamps compare as texts in time order, wherever the device is.
import type { NtpClient } from '../platform/ntp/types';
import type { WorldTimeSource } from '../platform/worldTime/types';

const two = (n: number) => String(n).padStart(2, '0');

export function orderStamp(instant: Date): string {
  return (
    String(instant.getUTCFullYear()) +
    two(instant.getUTCMonth() + 1) +
    two(instant.getUTCDate()) +
    two(instant.getUTCHours()) +
    two(instant.getUTCMinutes()) +
    two(instant.getUTCSeconds())
  );
}

/**
 * The current stamp from the world-time service, or from NTP when the service answers with an
 * error status. Rejects when the service gives no usable answer (NTP is then not asked) or when
 * NTP fails.
 */
export async function currentOrderStamp(
  worldTime: WorldTimeSource,
  ntp: NtpClient,
): Promise<string> {
  const answer = await worldTime.current();
  const instant = answer.kind === 'instant' ? answer.instant : await ntp.now();
  return orderStamp(instant);
}
