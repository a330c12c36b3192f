/*
 * Writes 510 lines to a memory log without console echo and checks that the texts and the entries
 * lose the same ten oldest lines.
 */
import { createMemoryLog } from './demo';

describe('the demo log', () => {
  it('keeps only the latest lines, each with its level', () => {
    const log = createMemoryLog(false);
    for (let i = 0; i < 510; i++) (i % 2 ? log.warn : log.debug)(`line ${i}`);
    expect(log.lines).toHaveLength(500);
    expect(log.lines[0]).toBe('line 10');
    expect(log.entries).toHaveLength(500);
    expect(log.entries.slice(0, 2)).toEqual([
      { level: 'debug', line: 'line 10' },
      { level: 'warn', line: 'line 11' },
    ]);
  });
});
