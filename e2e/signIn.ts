// Signing in with the demo account the way a user does: the drawer's profile row, the Google
// button, the demo account's row. The caller waits for the screen it expects next.
import type { Page } from '@playwright/test';

export async function signInFromDrawer(page: Page): Promise<void> {
  const byTestId = (id: string) => page.getByTestId(id).filter({ visible: true });
  await byTestId('header-menu').click();
  await byTestId('drawer-row-LandingPage').click();
  await byTestId('google-sign-in').click();
  await byTestId('demo-account-row').click();
}
