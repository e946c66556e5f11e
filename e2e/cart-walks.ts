import type { Page } from 'playwright-core';
import { loadingDone, malaysia, onTop, topPage } from './helpers';

/** After sign-in: the mainland returns to the product; the Malaysia edition lands on Home, whose first banner leads to a product. */
export async function backToProduct(page: Page): Promise<void> {
  if (malaysia) {
    await onTop(page, 'pages/first_buy/first_buy');
    await topPage(page).locator('[data-test="banner"]').first().click();
  }
  await onTop(page, 'pages/goods/goods');
  await topPage(page).locator('[data-test="price"]').waitFor();
  await loadingDone(page);
}
