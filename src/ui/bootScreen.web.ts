// Takes away the page's own drawing of the first frame (public/index.html), once the app has
// drawn the same on the screen beneath it. It waits two frames, so that the app's last change
// (the loaded logo) has been painted first. Later calls do nothing.
import { BOOT_SCREEN_ID } from './bootScreenId';

let done = false;

export function bootScreenDrawn(): void {
  if (done || typeof document === 'undefined') return;
  done = true;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => document.getElementById(BOOT_SCREEN_ID)?.remove()),
  );
}
