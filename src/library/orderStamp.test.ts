/*
 * Checks that the stamp depends only on the instant, not on the offset it was written with or the
 * device's zone, and that stamps sort as text. Time-service bodies go through the real parser
 * first, whose refusals are checked too.
 */
import { orderStamp } from './orderStamp';
import { parseIsoDateTime, parseWorldTimeBody } from '../platform/worldTime/types';

describe('orderStamp', () => {
  it.each([
    ['the hour is taken in UTC', '2021-03-05T09:07:03.123456+01:00', '20210305080703'],
    ['a negative offset moves to the next day', '2021-12-31T22:30:00-05:30', '20220101040000'],
    ['Z and single-digit parts are padded', '2024-01-02T03:04:05Z', '20240102030405'],
  ])('%s', (_case, datetime, stamp) => {
    expect(orderStamp(parseWorldTimeBody(JSON.stringify({ datetime })))).toBe(stamp);
  });

  it("ignores the device's time zone", () => {
    // A stamp built from the local getters would start with 2022 here.
    const instant = new Date(Date.UTC(2021, 2, 5, 8, 7, 3));
    // A device east of UTC: its local parts differ from the UTC ones.
    Object.assign(instant, { getHours: () => 10, getDate: () => 6, getFullYear: () => 2022 });
    expect(orderStamp(instant)).toBe('20210305080703');
  });

  // Months count from zero, so this is 9 September against 1 October: "20210909…" sorts before
  // "20211001…" only because the month is padded.
  it('sorts as text in time order', () => {
    const a = orderStamp(new Date(Date.UTC(2021, 8, 9, 23, 59, 59)));
    const b = orderStamp(new Date(Date.UTC(2021, 9, 1, 0, 0, 0)));
    expect(a.length).toBe(14);
    expect(a < b).toBe(true);
  });
});

describe('world-time answers that give no instant', () => {
  it.each([
    ['not JSON', 'nope'],
    ['not an object', '["2021-03-05T09:07:03+01:00"]'],
    ['no datetime', '{"utc_offset":"+01:00"}'],
    ['datetime not a text', '{"datetime":1614931623}'],
    ['not a date', '{"datetime":"yesterday"}'],
    ['no such day', '{"datetime":"2021-02-29T10:00:00Z"}'],
    ['hour out of range', '{"datetime":"2021-03-05T25:00:00Z"}'],
  ])('%s', (_case, body) => {
    // Throwing matters for 29 February 2021, which a lenient date would roll over to 1 March.
    expect(() => parseWorldTimeBody(body)).toThrow();
  });

  it('reads a datetime without offset as local time', () => {
    expect(parseIsoDateTime('2021-03-05T09:07:03').getTime()).toBe(
      new Date(2021, 2, 5, 9, 7, 3).getTime(),
    );
  });
});
