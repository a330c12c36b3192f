// The harness itself: the error log that fails every test must really see page errors and
// console errors.
import { expect, test } from './fixtures';

const provocations = [
  {
    name: 'an uncaught exception',
    script: 'setTimeout(() => { throw new Error("harness-probe thrown") })',
    line: /^page error: .*harness-probe thrown/,
  },
  {
    name: 'console.error',
    script: 'console.error("harness-probe logged")',
    line: /^console error: harness-probe logged/,
  },
];

for (const { name, script, line } of provocations) {
  test(`the error log sees ${name}`, async ({ page, errors }) => {
    await page.setContent(`<script>${script}</script>`);
    await expect.poll(() => errors.list().some((l) => line.test(l))).toBe(true);
    errors.allow(/harness-probe/);
  });
}

test('console messages other than errors pass', async ({ page, errors }) => {
  // Console events arrive in order: once the last one is seen, the others have been handled.
  const last = page.waitForEvent('console', (m) => m.text() === 'harness-probe last');
  await page.setContent(
    '<script>console.warn("w"); console.log("l"); console.info("i"); console.debug("d");' +
      ' console.log("harness-probe last")</script>',
  );
  await last;
  expect(errors.list()).toEqual([]);
});
