// The world-time service: the current instant as a time server on the network sees it.
export const WORLD_TIME_PATH = '/api/timezone/Africa/Casablanca';

export type WorldTimeAnswer =
  | { kind: 'instant'; instant: Date }
  /** The service answered with a status other than 200. */
  | { kind: 'status'; status: number };

export type WorldTimeSource = {
  /** Rejects when no answer comes or when a 200 answer does not hold a valid "datetime". */
  current(): Promise<WorldTimeAnswer>;
};

const ISO_DATE_TIME =
  /^(\d{4,6})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/**
 * Parses an ISO 8601 date and time. With a UTC offset (or "Z") the result is that instant;
 * without one the text is read as the device's local time. Throws on anything else, including
 * fields out of range such as a 31 February.
 */
export function parseIsoDateTime(text: string): Date {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) throw new Error(`Not an ISO 8601 date and time: "${text}"`);
  const [year, month, day, hour, minute] = [m[1], m[2], m[3], m[4], m[5]].map(Number);
  const second = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  const probe = new Date(Date.UTC(2000, month - 1, day, hour, minute, second));
  probe.setUTCFullYear(year);
  if (
    probe.getUTCMonth() !== month - 1 ||
    probe.getUTCDate() !== day ||
    probe.getUTCHours() !== hour ||
    probe.getUTCMinutes() !== minute ||
    probe.getUTCSeconds() !== second
  ) {
    throw new Error(`Date or time out of range: "${text}"`);
  }
  if (m[8] === undefined && m[9] === undefined) {
    const local = new Date(2000, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const oh = Number(m[10]);
    const om = m[11] ? Number(m[11]) : 0;
    if (oh > 23 || om > 59) throw new Error(`UTC offset out of range: "${text}"`);
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  return new Date(probe.getTime() + ms - offsetMinutes * 60_000);
}

/** Reads the instant of a world-time answer body: a JSON object with a "datetime" text. */
export function parseWorldTimeBody(body: string): Date {
  const json: unknown = JSON.parse(body);
  if (!json || typeof json !== 'object' || Array.isArray(json)) {
    throw new Error('The world-time answer is not a JSON object');
  }
  const datetime = (json as Record<string, unknown>).datetime;
  if (typeof datetime !== 'string') throw new Error('The world-time answer has no "datetime" text');
  return parseIsoDateTime(datetime);
}
