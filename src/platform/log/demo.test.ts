import { createMemoryLog } from './demo';

describe('the demo log', () => {
  it('keeps only the latest lines', () => {
    const log = createMemoryLog(false);
    for (let i = 0; i < 510; i++) log.debug(`line ${i}`);
    expect(log.lines).toHaveLength(500);
    expect(log.lines[0]).toBe('line 10');
  });
});
