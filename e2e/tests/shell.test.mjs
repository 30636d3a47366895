import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startStack } from '../harness.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

test('a new browser opens "/" and lands on the login after the splash', async () => {
  const page = await stack.newPage();
  await page.goto(`${stack.webUrl}/`);
  await page.waitForURL('**/splash');
  await page.getByTestId('splash').waitFor();
  await stack.screenshot(page, 'shell', 'splash');
  await page.waitForURL('**/login', { timeout: 10_000 });
  assert.equal(new URL(page.url()).pathname, '/login');
});

test('a signed-in store opens the home tab after the splash', async () => {
  const { page } = await stack.signedInPage();
  await page.goto(`${stack.webUrl}/`);
  await page.waitForURL('**/splash');
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
  await page.getByText('سفارش ها').first().waitFor();
  await stack.screenshot(page, 'shell', 'home-tab');
});

test('every top-level path of the route table opens a screen', async () => {
  const page = await stack.newPage();
  for (const path of ['/terms', '/privacy-policy', '/register', '/forgetPassword', '/rating']) {
    await page.goto(`${stack.webUrl}${path}`);
    await page.waitForLoadState('networkidle');
    assert.equal(new URL(page.url()).pathname, path);
  }
});
