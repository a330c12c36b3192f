// The web has no background task of the app's bundle: its service worker runs the check.
export function defineBackgroundCheck(_run: () => Promise<boolean>): void {}
