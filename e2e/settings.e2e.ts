/*
 * Works the settings screen as a user would, reaching it through the drawer, and checks the theme
 * switch, the site link, sharing and the autoplay switch. The theme test loads the app several
 * times, because the choice has to outlive the page. The sharing tests take browser abilities away
 * one at a time, first the share sheet and then the clipboard, to bring out each fallback. Those
 * changes must be in place before the app loads, so they come ahead of the helper that opens the
 * home page.
 */
import { expect, test, type Page } from './fixtures';

const byTestId = (page: Page, id: string | RegExp) =>
  page.getByTestId(id).filter({ visible: true });

/**
 * Written just as getComputedStyle reports a colour, spaces included, because the values are
 * compared as strings.
 */
const DARK_BACKGROUND = 'rgb(18, 22, 25)';
const LIGHT_BACKGROUND = 'rgb(244, 244, 251)';

/**
 * Needs a screen that shows the header's menu button; it doesn't load the app itself.
 */
async function openSettings(page: Page) {
  await byTestId(page, 'header-menu').click();
  await byTestId(page, 'drawer-row-SettingsPage').click();
  await expect(byTestId(page, 'settings-page')).toBeVisible();
}

/**
 * Reads the colour once without waiting for a change, so checks made right after a switch wrap it
 * in expect.poll.
 */
const backgroundOf = (page: Page, id: string) =>
  byTestId(page, id).evaluate((node) => getComputedStyle(node).backgroundColor);

test('dark mode from the settings screen turns the whole app dark and stays after a reload', async ({
  page,
}) => {
  await page.goto('/');
  await expect(byTestId(page, 'home-name-0')).toBeVisible();
  // A new test has no stored theme, and the app then starts light. This is also the baseline that
  // gives the dark checks their meaning.
  expect(await backgroundOf(page, 'home-page')).toBe(LIGHT_BACKGROUND);
  await openSettings(page);
  await expect(byTestId(page, 'settings-theme-text')).toHaveText('تفعيل الوضع الليلي');
  await expect(byTestId(page, 'settings-version')).toHaveText(/^إصدار البرنامج : \S+/);

  await byTestId(page, 'settings-theme-text').click();
  await expect(byTestId(page, 'settings-theme-text')).toHaveText('تعطيل الوضع الليلي');
  await expect.poll(() => backgroundOf(page, 'settings-page')).toBe(DARK_BACKGROUND);

  // A reload keeps the settings screen, dark; a fresh start at home is dark too.
  await page.reload();
  await expect(byTestId(page, 'settings-theme-text')).toHaveText('تعطيل الوضع الليلي');
  expect(await backgroundOf(page, 'settings-page')).toBe(DARK_BACKGROUND);
  // This is a full page load, so nothing held in memory survives it and the dark theme can only
  // come from what was stored.
  await page.goto('/');
  await expect(byTestId(page, 'home-name-0')).toBeVisible();
  expect(await backgroundOf(page, 'home-page')).toBe(DARK_BACKGROUND);
  await openSettings(page);
  await expect(byTestId(page, 'settings-theme-text')).toHaveText('تعطيل الوضع الليلي');

  // And back to light, which the next start keeps as well.
  await byTestId(page, 'settings-theme').click();
  await expect.poll(() => backgroundOf(page, 'settings-page')).toBe(LIGHT_BACKGROUND);
  await page.goto('/');
  await expect(byTestId(page, 'home-name-0')).toBeVisible();
  expect(await backgroundOf(page, 'home-page')).toBe(LIGHT_BACKGROUND);
});

test('the site row opens the site in a new tab; the drawer leads on to the full list', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  await openSettings(page);
  // The wait begins before the click and is awaited after it; begun later, it could miss a tab
  // that opens at once.
  const popup = page.waitForEvent('popup');
  await byTestId(page, 'settings-site-text').click();
  const site = await popup;
  await site.waitForURL(`${demo.url}/`);
  await site.close();

  await byTestId(page, 'header-menu').click();
  await byTestId(page, 'drawer-row-AllAnime').click();
  await expect(byTestId(page, 'all-grid')).toBeVisible();
  await expect(byTestId(page, 'settings-page')).toHaveCount(0);
});

// Browsers without the Web Share API (desktop Chromium on Linux among them).
const withoutWebShare = (page: Page) =>
  page.addInitScript(() => {
    // The method lives on the prototype, so that is where it has to be deleted. The script runs in
    // each new document before the app's own code, which therefore never sees the method.
    delete (Navigator.prototype as { share?: unknown }).share;
  });

/**
 * Unlike openSettings it loads the home page itself, so init scripts registered before the call
 * take effect.
 */
async function openSettingsAndShare(page: Page): Promise<void> {
  await page.goto('/');
  await byTestId(page, 'header-menu').click();
  await byTestId(page, 'drawer-row-SettingsPage').click();
  await byTestId(page, 'settings-share-text').click();
}

test('without a share sheet the share text goes to the clipboard, and the app says so', async ({
  page,
  context,
  demo,
}) => {
  await withoutWebShare(page);
  // Writing is what the app needs; reading is for the test, which looks at the clipboard below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSettingsAndShare(page);
  await expect(byTestId(page, 'share-notice')).toContainText('تم نسخ نص المشاركة');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(`Zuvanta أفضل تطبيق عربي لمشاهدة و تحميل الأنمي المترجم ${demo.url}`);
  await byTestId(page, 'share-notice').getByRole('button', { name: 'حسنا' }).click();
  await expect(byTestId(page, 'share-notice')).toHaveCount(0);
});

test('with the clipboard refused too, the share text is shown to copy by hand', async ({
  page,
  demo,
}) => {
  await withoutWebShare(page);
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'clipboard', {
      get: () => ({
        writeText: () => Promise.reject(new DOMException('refused', 'NotAllowedError')),
      }),
    });
  });
  await openSettingsAndShare(page);
  await expect(byTestId(page, 'share-notice')).toContainText('انسخ هذا النص لمشاركة البرنامج');
  await expect(byTestId(page, 'share-text')).toHaveText(
    `Zuvanta أفضل تطبيق عربي لمشاهدة و تحميل الأنمي المترجم ${demo.url}`,
  );
});

test('a switch row says whether it is on, looks different off, and keeps its label on one line', async ({
  page,
}) => {
  await page.goto('/');
  await openSettings(page);
  const row = byTestId(page, 'settings-autoplay-next');
  const icon = byTestId(page, 'settings-autoplay-next-icon');
  // The colour is taken from the inner element with a dir attribute when there is one, otherwise
  // from the icon's own element. Being a function, it measures afresh after each switch.
  const iconColour = () =>
    icon.evaluate((el) => getComputedStyle(el.querySelector('[dir]') ?? el).color);
  // The lines the label is drawn on: the distinct tops of its text's boxes.
  const lines = await byTestId(page, 'settings-autoplay-next-text').evaluate((el) => {
    // A range over the label's contents yields boxes for each line of text. Rounding the tops puts
    // boxes of one line together: tops of 100.2 and 100.4 count as one line, 100 and 124 as two.
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
  });
  expect(lines).toBe(1);

  await expect(row).toHaveAttribute('role', 'switch');
  await expect(row).toHaveAttribute('aria-checked', 'true');
  // The row starts switched on, so this is the colour for "on": the off state must differ from it,
  // and switching back must restore it exactly.
  const on = await iconColour();
  await row.click();
  await expect(row).toHaveAttribute('aria-checked', 'false');
  expect(await iconColour()).not.toBe(on);
  await page.keyboard.press('Tab');
  await row.focus();
  // Space has to work the switch just as the click did.
  await page.keyboard.press('Space');
  await expect(row).toHaveAttribute('aria-checked', 'true');
  expect(await iconColour()).toBe(on);
});
