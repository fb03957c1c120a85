// The document the host shows in a sheet over the page after a jump: the user closes it with its button
// before going on with the page underneath.
import type { Page } from 'playwright-core';

export async function closeHostSheet(page: Page): Promise<void> {
  const sheet = page.locator('#sim-host-sheet');
  await sheet.waitFor();
  await sheet.locator('.sim-host-sheet__close').click();
  await sheet.waitFor({ state: 'detached' });
}
