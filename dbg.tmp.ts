/*
 * Opens a tag page, prints its number of mover rows before and after a scroll to the bottom, then
 * prints the logged coin requests and the page errors and saves a screenshot.
 */
import { openApp, startStack } from './e2e/harness';
(async () => {
  const stack = await startStack();
  const { page, errors } = await openApp(stack, '/tag/finance-banking/Finance%20%2F%20Banking', { storage: { myConfig: 'de' } });
  await page.locator('app-tag app-mover-row').first().waitFor();
  const count = () => page.locator('app-tag app-mover-row').count();
  console.log(await count());
  await page.locator('app-tag ion-content').evaluate(async (el: any) => { await el.scrollByPoint(0, -300, 0); await el.scrollToBottom(0); });
  // A fixed pause, as no row count to wait for is known.
  await new Promise(r => setTimeout(r, 1500));
  console.log(await count(), (await stack.control.requests('/frontapi/coin/')).map(r => r.url));
  await page.screenshot({ path: '/tmp/tag.png' });
  console.log(errors);
  await stack.close();
})();
