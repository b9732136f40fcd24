/*
 * Walks through the market filter once and prints the alerts, errors and action sheet it meets;
 * with no assertions, it fails only when a step throws or times out.
 */
import { test } from 'node:test';
import { openApp, startStack } from './harness';
test('probe', async () => {
  const stack = await startStack();
  const { page, context, errors } = await openApp(stack, '/tabs/tab1');
  await page.locator('[data-testid=markets-rows] .row').first().waitFor();
  await page.getByTestId('markets-filter').click();
  await page.locator('app-market-filter-modal').waitFor();
  await page.waitForTimeout(800);
  await page.getByTestId('filter-save').click();
  await page.waitForTimeout(800);
  console.log('ALERT', await page.locator('ion-alert').count(), errors);
  await page.locator('ion-accordion[value=cointype] ion-item[slot=header]').click();
  await page.waitForTimeout(500);
  // A failed click is printed instead of thrown, so the sheet count below is still reported.
  await page.getByTestId('select-cointype').click().catch(e => console.log('clickfail', String(e).slice(0,300)));
  await page.waitForTimeout(800);
  console.log('SHEET', await page.locator('ion-action-sheet').count(), (await page.locator('ion-action-sheet').innerHTML().catch(()=>'')).slice(0,1500));
  await context.close(); await stack.close();
});
