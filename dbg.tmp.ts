import { openApp, startStack } from './e2e/harness';
(async () => {
  const stack = await startStack();
  const { page, errors } = await openApp(stack, '/tabs/tab1', { viewport: { width: 768, height: 1024 } });
  page.on('console', (m) => console.log('console', m.type(), m.text()));
  await page.locator('app-tab1 .row').first().waitFor();
  for (let i = 0; i < 20; i++) { console.log(JSON.stringify(await stack.control.connections())); await new Promise(r => setTimeout(r, 500)); if (i==2) break; }
  await page.locator('app-tab1 [data-testid=markets-sort]').click();
  await new Promise(r => setTimeout(r, 1500));
  console.log(await page.locator('ion-popover').evaluate((e) => e.outerHTML.slice(0, 1500)));
  await page.screenshot({ path: '/tmp/pop.png' });
  console.log(errors);
  await stack.close();
})();
