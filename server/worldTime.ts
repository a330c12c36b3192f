// The world-time answer for Africa/Casablanca: the current instant as a local date and time
// with its UTC offset ("datetime"), and the same instant in UTC and as Unix seconds.
export const WORLD_TIME_PATH = '/api/timezone/Africa/Casablanca';
const ZONE = 'Africa/Casablanca';

/** The zone's offset from UTC at this instant, in minutes (+60 for UTC+01:00). */
export function zoneOffsetMinutes(instant: Date): number {
  try {
    const name = new Intl.DateTimeFormat('en-US', { timeZone: ZONE, timeZoneName: 'longOffset' })
      .formatToParts(instant)
      .find((part) => part.type === 'timeZoneName')?.value;
    const match = name?.match(/GMT([+-])(\d\d):(\d\d)/);
    if (!match) return 0; // "GMT" alone: UTC
    const minutes = Number(match[2]) * 60 + Number(match[3]);
    return match[1] === '-' ? -minutes : minutes;
  } catch {
    return 60; // no time-zone data in this Node: the zone's standard offset
  }
}

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
}

export function worldTime(instant: Date) {
  const offset = zoneOffsetMinutes(instant);
  const local = new Date(instant.getTime() + offset * 60_000).toISOString().slice(0, -1);
  const utcOffset = offsetText(offset);
  const startOfYear = Date.UTC(instant.getUTCFullYear(), 0, 1);
  return {
    abbreviation: utcOffset.slice(0, 3),
    datetime: local + utcOffset,
    day_of_week: new Date(instant.getTime() + offset * 60_000).getUTCDay(),
    day_of_year: Math.floor((instant.getTime() - startOfYear) / 86_400_000) + 1,
    dst: false,
    raw_offset: offset * 60,
    timezone: ZONE,
    unixtime: Math.floor(instant.getTime() / 1000),
    utc_datetime: instant.toISOString().replace('Z', '+00:00'),
    utc_offset: utcOffset,
  };
}
