// At phone widths the layout is the one the app always had, to the pixel: screenshots of the home
// screen, the details and the episode screen at 390 by 844, in both themes, held against the
// pictures in e2e/reference/. `UPDATE_REFERENCE=1 npm run e2e -- e2e/phoneLayout.e2e.ts` writes
// them afresh (only when the phone layout is meant to change).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

import { DEMO_FIXTURES } from '../server/fixtures';
import { expect, test, type Page } from './fixtures';
import { settlePictures, startInTheme, type ThemeName } from './screens';

const { featured } = DEMO_FIXTURES;
const REFERENCE = path.join(__dirname, 'reference');
const update = process.env.UPDATE_REFERENCE === '1';

const byTestId = (page: Page, id: string | RegExp) =>
  page.getByTestId(id).filter({ visible: true });

/** The pixels that differ between two PNG pictures (all of them when their sizes differ). */
function differingPixels(a: Buffer, b: Buffer): number {
  const one = PNG.sync.read(a);
  const two = PNG.sync.read(b);
  if (one.width !== two.width || one.height !== two.height) return one.width * one.height;
  let differing = 0;
  for (let i = 0; i < one.data.length; i += 4) {
    if (
      one.data[i] !== two.data[i] ||
      one.data[i + 1] !== two.data[i + 1] ||
      one.data[i + 2] !== two.data[i + 2] ||
      one.data[i + 3] !== two.data[i + 3]
    )
      differing++;
  }
  return differing;
}

async function holdAgainstReference(page: Page, name: string): Promise<void> {
  await settlePictures(page);
  const shot = await page.screenshot();
  const file = path.join(REFERENCE, `${name}.png`);
  if (update || !existsSync(file)) {
    mkdirSync(REFERENCE, { recursive: true });
    writeFileSync(file, shot);
    if (!update) throw new Error(`${file} was missing and has been written: run the test again`);
    return;
  }
  writeFileSync(test.info().outputPath(`${name}.png`), shot);
  expect(differingPixels(shot, readFileSync(file)), `${name} against its reference`).toBe(0);
}

for (const theme of ['light', 'dark'] as ThemeName[]) {
  test(`the phone layout is unchanged (${theme})`, async ({ page }) => {
    await startInTheme(page, theme);
    await page.goto('/');
    await expect(byTestId(page, 'home-name-0')).toHaveText(featured.name);
    await holdAgainstReference(page, `phone-home-${theme}`);

    await byTestId(page, 'home-name-0').click();
    await expect(byTestId(page, 'details-info')).toBeVisible();
    await expect(byTestId(page, 'fact-year')).toHaveText(featured.year);
    await holdAgainstReference(page, `phone-details-${theme}`);

    await byTestId(page, 'details-tab-episodes').click();
    await byTestId(page, 'episode-number').fill(String(featured.episode.number));
    await byTestId(page, `episode-row-${featured.episode.id}`).click();
    await expect(byTestId(page, 'ep-anime-episode')).toHaveText(featured.episode.name, {
      timeout: 10_000,
    });
    await expect(byTestId(page, 'watch-HD')).toBeVisible();
    await holdAgainstReference(page, `phone-episode-${theme}`);
  });
}
