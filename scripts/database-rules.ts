// The realtime database rules, written once here and generated into database.rules.json:
// `npx tsx scripts/database-rules.ts` rewrites the file, and a test fails when the committed
// file is not what this script makes.
//
// Everything lives under "Users"/uid and only that user reads and writes it. Every level of the
// user's node has a shape: the node itself, each list, "seen", "Stis" and "progress" are maps,
// every entry is a record with exactly its keys, every number has its range, and every text is
// capped. A new part of the user's node is one more line in `USER_NODE` (a `map` of `record`s
// keyed by an id, say).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { EP_NAME_MAX, LAST_SEEN_EP } from '../src/library/lastSeenEp';
import { PROGRESS, SEEN, STATS, USERS } from '../src/library/paths';
import {
  CARD_KEYS,
  CARD_LIMITS,
  MAX_DURATION_S,
  MAX_STAMP_MS,
  PLACE_INDEXES,
} from '../src/library/progressRecord';
import { LIST_KEYS, type CounterKey } from '../src/library/types';

/**
 * The longest texts the rules accept, in characters. Each is well above any value the catalogue
 * sends; the ids match the longest database key the app writes (768).
 */
export const TEXT_LIMITS = {
  id: 768,
  image: 2048,
  name: 1000,
  epName: 1000,
  status: 200,
  year: 200,
} as const;

/** A node of the rules: its own `.validate`, the children it is queried by, and the rules of its children. */
type Rule = {
  validate: string | false;
  indexOn?: readonly string[];
  children?: Record<string, Rule>;
};

const leaf = (validate: string): Rule => ({ validate });

const text = (max: number) => leaf(`newData.isString() && newData.val().length <= ${max}`);

/** A text that must equal the key of the record it is in (`$titleId`, say). */
const keyText = (keyVariable: string, max: number) =>
  leaf(`newData.isString() && newData.val().length <= ${max} && newData.val() === ${keyVariable}`);

const boolean = leaf('newData.isBoolean()');
const isTrue = leaf('newData.val() === true');
const count = leaf('newData.isNumber() && newData.val() >= 0 && newData.val() % 1 === 0');

/** A whole number from `min` to `max` (either may be an expression). */
const whole = (min: number | string, max: number | string) =>
  leaf(
    `newData.isNumber() && newData.val() % 1 === 0 && newData.val() >= ${min} && newData.val() <= ${max}`,
  );

/** A text that could be one database key: not empty, capped, none of the characters keys refuse. */
const oneKey = (max: number) =>
  leaf(
    `newData.isString() && newData.val().length >= 1 && newData.val().length <= ${max} && newData.val().matches(/^[^.#$\\[\\]\\/]+$/)`,
  );

/** No child other than the ones named. */
const CLOSED: Record<string, Rule> = { $other: { validate: false } };

/** A record that must hold every one of its fields, and nothing else. */
function record(fields: Record<string, Rule>): Rule {
  const keys = Object.keys(fields)
    .map((k) => `'${k}'`)
    .join(', ');
  return { validate: `newData.hasChildren([${keys}])`, children: { ...fields, ...CLOSED } };
}

/** A record with every one of its fields, and either all of the optional ones or none of them. */
function recordWithPart(fields: Record<string, Rule>, part: Record<string, Rule>): Rule {
  const quoted = (names: string[]) => names.map((k) => `'${k}'`).join(', ');
  const required = `newData.hasChildren([${quoted(Object.keys(fields))}])`;
  const partKeys = Object.keys(part);
  const all = `newData.hasChildren([${quoted(partKeys)}])`;
  const none = partKeys.map((k) => `!newData.hasChild('${k}')`).join(' && ');
  return {
    validate: `${required} && (${all} || (${none}))`,
    children: { ...fields, ...part, ...CLOSED },
  };
}

/** A map whose children may each be absent, and nothing else. */
function someOf(fields: Record<string, Rule>): Rule {
  return { validate: 'newData.hasChildren()', children: { ...fields, ...CLOSED } };
}

/** A map from a key (`$titleId`) to children of one shape. */
function map(keyVariable: string, child: (key: string) => Rule): Rule {
  return { validate: 'newData.hasChildren()', children: { [keyVariable]: child(keyVariable) } };
}

const L = TEXT_LIMITS;

/** One title in one of the lists; its id is its key. */
const listEntry = (key: string) =>
  record({
    epName: text(L.epName),
    id: keyText(key, L.id),
    image: text(L.image),
    name: text(L.name),
    status: text(L.status),
    year: text(L.year),
    favourite: boolean,
  });

/** One episode marked as watched; its id is its key. */
const seenMark = (key: string) => record({ id: keyText(key, L.id), seen: isTrue });

/**
 * Where the viewer stopped in one episode; the episode id is its key. With it, all or none of
 * the card fields the home screen's row shows (an older build writes none).
 */
const place = () =>
  recordWithPart(
    {
      position: whole(0, "newData.parent().child('duration').val()"),
      duration: whole(1, MAX_DURATION_S),
      titleId: oneKey(L.id),
      updatedAt: whole(0, MAX_STAMP_MS),
    },
    Object.fromEntries(CARD_KEYS.map((key) => [key, text(CARD_LIMITS[key])])),
  );

const COUNTERS: CounterKey[] = [...LIST_KEYS, 'Eps_N'];

const USER_NODE: Record<string, Rule> = {
  ...Object.fromEntries(LIST_KEYS.map((list) => [list, map('$titleId', listEntry)])),
  [SEEN]: map('$episodeId', seenMark),
  [STATS]: someOf(Object.fromEntries(COUNTERS.map((key) => [key, count]))),
  // Queried by title (the episodes tab) and by stamp (the newest kept, the oldest removed).
  [PROGRESS]: { ...map('$episodeId', place), indexOn: PLACE_INDEXES },
  // Per title, the episode name last seen: one text under the title's id, nothing deeper.
  [LAST_SEEN_EP]: map('$titleId', () => text(EP_NAME_MAX)),
};

type RulesJson = { [key: string]: string | boolean | string[] | RulesJson };

function render(rule: Rule): RulesJson {
  const json: RulesJson = { '.validate': rule.validate };
  if (rule.indexOn !== undefined) json['.indexOn'] = [...rule.indexOn];
  for (const [key, child] of Object.entries(rule.children ?? {})) json[key] = render(child);
  return json;
}

export function databaseRules(): { rules: RulesJson } {
  const own = 'auth != null && auth.uid === $uid';
  return {
    rules: {
      '.read': false,
      '.write': false,
      [USERS]: {
        $uid: { '.read': own, '.write': own, ...render(someOf(USER_NODE)) },
      },
    },
  };
}

export const RULES_FILE = join(__dirname, '..', 'database.rules.json');

export function databaseRulesText(): string {
  return `${JSON.stringify(databaseRules(), null, 2)}\n`;
}

if (require.main === module) {
  writeFileSync(RULES_FILE, databaseRulesText());
  console.log(`wrote ${RULES_FILE}`);
}
