// Helpers of the layout tests: the saved theme a page starts in, and a page at rest before its
// picture is taken (pictures decoded, fonts loaded, no frame pending).
import type { Page } from '@playwright/test';

export type ThemeName = 'light' | 'dark';

/** Starts the page's runs in the theme, as if the user had chosen it in the settings. */
export async function startInTheme(page: Page, theme: ThemeName): Promise<void> {
  await page.addInitScript((mode) => localStorage.setItem('theme_mode', mode), theme);
}

/** Waits until every picture in the window has loaded (or failed) and the fonts are ready, then two frames. */
export async function settlePictures(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.images)
      .filter((image) => {
        const box = image.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.bottom > 0 &&
          box.top < innerHeight &&
          box.right > 0 &&
          box.left < innerWidth
        );
      })
      .every((image) => image.complete),
  );
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
  // The screens' short fades and the progress dialog's closing.
  await page.waitForTimeout(600);
}
