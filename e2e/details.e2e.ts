import { DEMO_FIXTURES } from '../server/fixtures';
import { expect, test, type Page } from './fixtures';
import { signInFromDrawer } from './signIn';

const { featured } = DEMO_FIXTURES;
const { episode } = featured;

// Screens below the top of the history stay in the page, hidden: only visible elements count.
const byTestId = (page: Page, id: string | RegExp) =>
  page.getByTestId(id).filter({ visible: true });

/** From the home screen to the featured title's episodes tab, filtered to one episode. */
async function findEpisode(page: Page): Promise<void> {
  await byTestId(page, 'home-name-0').filter({ hasText: featured.name }).click();
  await expect(byTestId(page, 'details-info')).toBeVisible();
  await byTestId(page, 'details-tab-episodes').click();
  await expect(byTestId(page, 'episode-list')).toBeVisible();
  await byTestId(page, 'episode-number').fill(String(episode.number));
  await expect(byTestId(page, `episode-row-${episode.id}`)).toContainText(episode.name);
  await expect(byTestId(page, /^episode-row-/)).toHaveCount(1);
}

test("from the home screen to a title's tabs; a seen mark survives a reload", async ({
  page,
  demo,
}) => {
  await page.goto('/');
  await byTestId(page, 'home-name-0').filter({ hasText: featured.name }).click();

  // The information tab: the title's facts and its genre chips, from one details request.
  await expect(byTestId(page, 'details-info')).toBeVisible();
  await expect(byTestId(page, 'header-title')).toHaveText(featured.name);
  await expect(byTestId(page, 'fact-year')).toHaveText(featured.year);
  await expect(byTestId(page, `genre-chip-${featured.genre.key}`)).toBeVisible();
  expect(await demo.requests('/info/')).toHaveLength(1);

  // The episodes tab: signed out, an eye only asks for an account.
  await page.goto('/');
  await findEpisode(page);
  const eye = byTestId(page, `episode-eye-${episode.id}`);
  await eye.click();
  await byTestId(page, 'login-prompt-no').click();
  await expect(eye).toHaveAttribute('aria-checked', 'false');

  // Signed in with the demo account through the drawer's profile entry.
  await page.goto('/');
  await signInFromDrawer(page);
  await expect(byTestId(page, 'five-page')).toBeVisible();
  await page.goto('/');

  await findEpisode(page);
  await eye.click();
  await expect(eye).toHaveAttribute('aria-checked', 'true');

  // A fresh start at home, then the same road.
  await page.goto('/');
  await findEpisode(page);
  await expect(eye).toHaveAttribute('aria-checked', 'true');
  await byTestId(page, 'episode-number').fill('1');
  await expect(byTestId(page, `episode-eye-${featured.id}-1`)).toHaveAttribute(
    'aria-checked',
    'false',
  );
});

/**
 * Where characters of an element's first text node are drawn, `from` up to `to`; either counts
 * from the end when below zero, and a `to` of 0 is the end.
 */
async function charactersBox(page: Page, testId: string, from: number, to: number) {
  return byTestId(page, testId).evaluate(
    (el, [start, end]) => {
      const text = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode()!;
      const range = document.createRange();
      const length = text.textContent!.length;
      range.setStart(text, start < 0 ? length + start : start);
      range.setEnd(text, end <= 0 ? length + end : end);
      const { left, right, top, bottom } = range.getBoundingClientRect();
      return { left, right, top, bottom };
    },
    [from, to] as const,
  );
}

test("the story's paragraphs and the facts each read in their own direction", async ({ page }) => {
  await page.goto('/');
  await byTestId(page, 'home-name-0').filter({ hasText: featured.name }).click();
  await expect(byTestId(page, 'details-info')).toBeVisible();

  // An Arabic paragraph, then an English one on its own line below it.
  const arabic = byTestId(page, 'details-story-0');
  const english = byTestId(page, 'details-story-1');
  await expect(arabic).toHaveText(new RegExp(`${featured.story.arabicEnd}$`));
  await expect(english).toHaveText(featured.story.english);
  const [arabicBox, englishBox] = [(await arabic.boundingBox())!, (await english.boundingBox())!];
  expect(englishBox.y).toBeGreaterThanOrEqual(arabicBox.y + arabicBox.height - 1);
  // Each full stop at its sentence's end: left of the last Arabic word, right of "comedy".
  const arabicStop = await charactersBox(page, 'details-story-0', -1, 0);
  const arabicWord = await charactersBox(page, 'details-story-0', -2, -1);
  expect(arabicStop.right).toBeLessThanOrEqual(arabicWord.left + 1);
  const englishStop = await charactersBox(page, 'details-story-1', -1, 0);
  const englishWord = await charactersBox(page, 'details-story-1', -2, -1);
  expect(englishStop.left).toBeGreaterThanOrEqual(englishWord.right - 1);

  // The Japanese name reads left to right, and starts at the facts' right edge like the others.
  const japanese = await charactersBox(page, 'fact-japanese-name', 0, 0);
  const label = (await byTestId(page, 'details-info').getByText('الاسم الياباني').boundingBox())!;
  expect(Math.abs(japanese.right - (label.x + label.width))).toBeLessThanOrEqual(1);
  await expect(byTestId(page, 'fact-japanese-name')).toHaveCSS('direction', 'ltr');
});
