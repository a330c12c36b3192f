/** @jest-environment node */
import { readFileSync } from 'node:fs';

import { databaseRulesText, RULES_FILE } from './database-rules';

describe('database.rules.json', () => {
  it('is what scripts/database-rules.ts generates (run it after changing the rules)', () => {
    // The comparison is exact, so indentation, key order and the final newline of the committed
    // file count too.
    expect(readFileSync(RULES_FILE, 'utf8')).toBe(databaseRulesText());
  });
});
