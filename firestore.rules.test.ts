/** @jest-environment node */
// The Firestore rules against the Firestore emulator, over its REST interface through Node's own
// HTTP client. They run where FIRESTORE_EMULATOR_HOST names a running emulator (`firebase
// emulators:exec --only firestore "npx jest firestore.rules"` sets it, see README.md); elsewhere
// they are skipped with one line saying so. The tests load the rules themselves, so any running
// emulator will do.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TEXT_LIMITS } from './scripts/database-rules';
import { orderStamp } from './src/library/orderStamp';
import { nodeRequest } from './test/nodeRequest';

/**
 * Read once as the file loads; the limits test searches this text and the emulator is given the
 * same text, so both judge one set of rules.
 */
const RULES = readFileSync(join(__dirname, 'firestore.rules'), 'utf8');

describe('firestore.rules text limits', () => {
  it('are those of the database rules', () => {
    // Each match gives a field and its number: a call written isText(d.name, 200) becomes name:
    // 200. The pattern expects exactly one space after the comma, and a field matched twice keeps
    // its last number.
    const limits = Object.fromEntries(
      [...RULES.matchAll(/is(?:Text|WebAddress)\(d\.(\w+), (\d+)\)/g)].map((m) => [
        m[1],
        Number(m[2]),
      ]),
    );
    expect(limits).toEqual(TEXT_LIMITS);
  });
});

const HOST = process.env.FIRESTORE_EMULATOR_HOST;
const PROJECT = 'demo-zuvanta-rules';
/**
 * Without a host this holds the word "undefined", which does no harm because only the emulator
 * tests send requests to it.
 */
const DOCUMENTS = `http://${HOST}/v1/projects/${PROJECT}/databases/(default)/documents`;

if (!HOST) {
  process.stderr.write(
    'firestore.rules.test.ts: skipped, needs a Firestore emulator named by FIRESTORE_EMULATOR_HOST (README.md)\n',
  );
}
/**
 * A skipped describe still runs its body to collect the tests, so requests belong inside hooks and
 * tests, not directly in the body.
 */
const describeWithEmulator = HOST ? describe : describe.skip;

type Fields = Record<string, string | number>;

/**
 * Firestore's REST interface wants each value wrapped in its type, with integers sent as strings:
 * '2021' becomes { stringValue: '2021' } and 5 becomes { integerValue: '5' }. Numbers passed here
 * must be whole.
 */
const asFirestore = (fields: Fields) =>
  Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [
      key,
      typeof value === 'number' ? { integerValue: String(value) } : { stringValue: value },
    ]),
  );

/** Sets the whole document at `path` as an unauthenticated client; the answer's status. */
async function setDocument(path: string, fields: Fields): Promise<number> {
  // A PATCH with no update mask creates the document or replaces it whole, so a field left out of
  // the body does not survive from an earlier write.
  const answer = await nodeRequest(`${DOCUMENTS}/${path}`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields: asFirestore(fields) }),
  });
  return answer.status;
}

const minutesFromNow = (minutes: number) => orderStamp(new Date(Date.now() + minutes * 60_000));

/**
 * The change is spread last, so it can replace a default or add a field. The id must equal the
 * last part of the path written to, unless the mismatch is what is tested.
 */
const nowDocument = (id: string, change: Fields = {}): Fields => ({
  epName: 'الحلقة 3',
  id,
  image: 'https://cdn.example/covers/1001.png',
  name: 'Hoshi no Umi',
  status: 'مستمر',
  year: '2021',
  order: minutesFromNow(0),
  ...change,
});

const OK = 200;
/**
 * The HTTP status for Firestore's permission denied.
 */
const REFUSED = 403;

describeWithEmulator('firestore.rules on the emulator', () => {
  beforeAll(async () => {
    // Must come before any write: it puts the rules under test in force for this project, whatever
    // the emulator was started with.
    const load = await nodeRequest(`http://${HOST}/emulator/v1/projects/${PROJECT}:securityRules`, {
      method: 'PUT',
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: RULES }] } }),
    });
    expect(load.status).toBe(200);
  });
  afterAll(async () => {
    // The emulator's own clearing address, which does not go through the rules; an ordinary client
    // delete is refused, as the last test shows.
    await nodeRequest(
      `http://${HOST}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`,
      {
        method: 'DELETE',
      },
    );
  });

  const long = (n: number) => 'a'.repeat(n);

  // The stamps in this table are taken when the tests are collected, so the one five minutes ahead
  // is slightly less ahead when its row runs.
  it.each<[string, Fields, number]>([
    ['a document as the app writes it', {}, OK],
    ['an empty order, written before the time was known', { order: '' }, OK],
    ['an order a few minutes ahead of the clock', { order: minutesFromNow(5) }, OK],
    ['an order an hour ahead', { order: minutesFromNow(60) }, REFUSED],
    ['an order far in the future', { order: '99991231235959' }, REFUSED],
    ['an order of "~"', { order: '~' }, REFUSED],
    ['an order of 32 nines', { order: '9'.repeat(32) }, REFUSED],
    ['an order of thirteen digits', { order: '2021030508070' }, REFUSED],
    ['an order with a letter', { order: '2021030508070x' }, REFUSED],
    ['an order as a number', { order: 20210305080703 }, REFUSED],
    ['an http cover', { image: 'http://cdn.example/c.png' }, OK],
    ['a cover with an upper-case scheme', { image: 'HTTPS://CDN.EXAMPLE/C.PNG' }, OK],
    ['a script cover', { image: 'javascript:alert(1)' }, REFUSED],
    ['a file cover', { image: 'file:///data/data/x' }, REFUSED],
    ['an empty cover', { image: '' }, REFUSED],
    ['a cover with a space in its path', { image: 'https://cdn.example/a b.png' }, OK],
    ['a cover with a line break', { image: 'https://cdn.example/a\nb.png' }, REFUSED],
    ['a cover without a host', { image: 'https:///a.png' }, REFUSED],
    ['a cover beyond its limit', { image: `https://h/${long(TEXT_LIMITS.image)}` }, REFUSED],
    ['a name at its limit', { name: long(TEXT_LIMITS.name) }, OK],
    ['a name beyond its limit', { name: long(TEXT_LIMITS.name + 1) }, REFUSED],
    ['an id that is not the document id', { id: '1002' }, REFUSED],
    ['an extra field', { extra: 'x' }, REFUSED],
  ])('%s', async (_case, change, status) => {
    // The rows share one document, so once one is accepted the later ones are judged as updates of
    // it.
    expect(await setDocument('Now/1001', nowDocument('1001', change))).toBe(status);
  });

  it('takes ids up to the longest the app accepts', async () => {
    // The id is used in both path and field, so the two agree and only the length decides the
    // answer.
    const atLimit = long(TEXT_LIMITS.id);
    expect(await setDocument(`Now/${atLimit}`, nowDocument(atLimit))).toBe(OK);
    const over = long(TEXT_LIMITS.id + 1);
    expect(await setDocument(`Now/${over}`, nowDocument(over))).toBe(REFUSED);
  });

  it('refuses a document missing a field', async () => {
    // The key is taken out altogether, so the request has no year at all rather than an empty one.
    const { year: _year, ...withoutYear } = nowDocument('1001');
    expect(await setDocument('Now/1001', withoutYear)).toBe(REFUSED);
  });

  it('lets anyone read the feed, and no one delete from it or write elsewhere', async () => {
    expect((await nodeRequest(`${DOCUMENTS}/Now`)).status).toBe(OK);
    expect((await nodeRequest(`${DOCUMENTS}/Now/1001`, { method: 'DELETE' })).status).toBe(REFUSED);
    // The document is well formed and its id matches the path, here and in the nested write below,
    // so the refusal comes from the place alone.
    expect(await setDocument('Other/1001', nowDocument('1001'))).toBe(REFUSED);
    expect(await setDocument('Now/1001/x/y', nowDocument('y'))).toBe(REFUSED);
  });
});
