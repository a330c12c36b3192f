import { expect, test, type Locator, type Page } from './fixtures';

const byTestId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

// The theme's ring colour (the same in both palettes).
const RING = 'rgb(10, 128, 159) solid 2px';
const outline = (field: Locator) => field.evaluate((e) => getComputedStyle(e).outline);
const isFocused = (field: Locator) => field.evaluate((e) => e === document.activeElement);

// A tap focuses a field with no ring; the same field reached again with the keyboard (back one
// control and forward again) shows the brand ring.
async function ringOnlyFromKeyboard(page: Page, field: Locator) {
  await field.click();
  expect(await isFocused(field)).toBe(true);
  expect(await outline(field)).not.toMatch(/solid|auto/);
  await page.keyboard.press('Shift+Tab');
  expect(await isFocused(field)).toBe(false);
  await page.keyboard.press('Tab');
  expect(await isFocused(field)).toBe(true);
  expect(await outline(field)).toBe(RING);
}

test('the text fields show their focus only when the keyboard brought it there', async ({
  page,
}) => {
  await page.goto('/');
  await byTestId(page, 'home-search').click();
  await ringOnlyFromKeyboard(page, byTestId(page, 'search-field'));

  await byTestId(page, 'search-back').click();
  await byTestId(page, 'home-name-0').click();
  await byTestId(page, 'details-tab-episodes').click();
  const episodeNumber = byTestId(page, 'episode-number');
  // The hint starts at the right of the row, inside the field's padding.
  expect(
    await episodeNumber.evaluate((e) => {
      const style = getComputedStyle(e);
      return [style.direction, style.textAlign, style.paddingRight];
    }),
  ).toEqual(['rtl', 'right', '8px']);
  await ringOnlyFromKeyboard(page, episodeNumber);
});
