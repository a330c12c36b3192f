// The player's video as the browser tests read and move it.
import { expect, type Page } from './fixtures';

export const video = (page: Page) =>
  page.getByTestId('anime-player').filter({ visible: true }).locator('video');

export const timeOf = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);

/** Waits until the video plays past its start. */
export async function playing(page: Page): Promise<void> {
  await expect
    .poll(() => video(page).evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
    .toBe(true);
}

/** Moves the video to `seconds` and waits until it is there (within half a second). */
export async function seekTo(page: Page, seconds: number): Promise<void> {
  await video(page).evaluate((v: HTMLVideoElement, at) => {
    v.currentTime = at;
  }, seconds);
  await expect.poll(() => timeOf(page)).toBeGreaterThanOrEqual(seconds - 0.5);
}
