import { openApp } from '../e2e/app';
import { expect, test } from '../e2e/test';

test('the server forbids framing and sniffing and sends no referrer; requests reach only the app and the website', async ({
  browser,
}) => {
  const app = await openApp(browser, { fragment: 'vehicles' });
  const response = await app.page.request.get('./');
  const headers = response.headers();
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['content-security-policy']).toContain("connect-src 'self' https://www.havrik.example;");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');

  const blocked = await app.page.evaluate(async () => {
    try {
      await fetch('https://elsewhere.example/data.json');
      return 'sent';
    } catch {
      return 'refused';
    }
  });
  expect(blocked).toBe('refused');
});
