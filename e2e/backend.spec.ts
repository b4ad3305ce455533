/*
 * Runs requests from inside a real browser page against the backend at `backendUrl`, then checks
 * both what the page received and what the backend recorded or stored. Each test opens the app
 * first, so its fetches carry the app's origin, and the two that need a login pass the token and
 * session on to later calls. The backend's state is shared between tests and is reset before each
 * one, which the exact balances rely on.
 */
import { expect, test } from './support/fixtures';
import { apiPath, backend } from './support/backend_control';
import { backendUrl } from './support/ports';

// The stand-in as the browser sees it: CORS from the app's origin, faults that reach the page
// as such, and the card-payment pages.

test.beforeEach(() => backend.reset());

/**
 * Call this after `page.goto('/')`, since the fetch takes its origin from the page that is open.
 * The token and the session id made here belong together: later calls send the token as the
 * `token-key` header and the session in the body.
 */
async function loginFromPage(page: import('@playwright/test').Page) {
  return page.evaluate(async (base) => {
    const session = crypto.randomUUID();
    const login = await fetch(`${base}aps/login/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ user: 'demo', pass: 'Demo@1234', session }),
    }).then((response) => response.json());
    return { token: login.Data as string, session, code: login.Code as string };
  }, backendUrl);
}

test.describe('stand-in backend from the browser', () => {
  test('the app origin logs in and makes secured calls with its headers', async ({ page }) => {
    await page.goto('/');
    const { token, session, code } = await loginFromPage(page);
    expect(code).toBe('00');
    // The callback runs in the browser and cannot see the test's variables, so everything it uses
    // is passed in as the argument.
    const accounts = await page.evaluate(
      async ({ base, token, session }) => {
        const reply = await fetch(`${base}aps/accountList/`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json; charset=utf-8', 'token-key': token },
          body: JSON.stringify({ session }),
        });
        return reply.json();
      },
      { base: backendUrl, token, session },
    );
    expect(accounts.Data[0]).toMatchObject({ AccBal: '12.29', MobileBanking: 'Yes' });
    const [recorded] = await backend.requests({ path: apiPath('accountList/') });
    // The recorded token reads `***`, so this proves the header arrived, not which value it held.
    expect(recorded.headers).toMatchObject({
      'token-key': '***',
      origin: expect.stringMatching(/^http:\/\/127\.0\.0\.1:/),
    });
  });

  test('an empty 500 reaches the page as a status, not as a CORS failure', async ({ page }) => {
    await page.goto('/');
    await backend.fault({ path: apiPath('login/'), kind: '500-empty', times: 1 });
    // Were the reply blocked by CORS, fetch would reject and `evaluate` would throw, so getting a
    // number back is itself part of the check.
    const status = await page.evaluate(
      (base) =>
        fetch(`${base}aps/login/`, { method: 'POST', body: '{}' }).then((response) => response.status),
      backendUrl,
    );
    expect(status).toBe(500);
  });

  test('a card payment runs from the auto-posted form to the approved page', async ({ page }) => {
    await page.goto('/');
    const { token, session } = await loginFromPage(page);
    const auth = await page.evaluate(
      async ({ base, token, session }) => {
        const reply = await fetch(`${base}payment/auth.php`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json; charset=utf-8', 'token-key': token },
          body: JSON.stringify({
            session,
            items_count: 1,
            amount: 5000,
            price1: 50.0,
            account_number: '10000012345',
            merchant_id: 'HMSNO9858',
            currency: 'ZAR',
          }),
        });
        return reply.json();
      },
      { base: backendUrl, token, session },
    );
    expect(auth.Status).toBe('success');
    // Replaces the app's page with a form that submits itself, so the browser leaves for the card
    // page by a full POST navigation rather than a fetch.
    await page.setContent(
      `<form name="form" method="post" action="${backendUrl}payment/payment.php">` +
        `<input type="hidden" name="check_sum" value="${encodeURI(auth.Token)}">` +
        '<input type="hidden" name="payment_btn" value="Make Payment"></form>' +
        '<script>document.form.submit();</script>',
    );
    await page.getByLabel('Card number').fill('4111 1111 1111 1111');
    await page.getByLabel('Expiry (MM/YY)').fill('12/40');
    await page.getByLabel('CVV').fill('123');
    await page.getByRole('button', { name: 'Pay R 50.00' }).click();
    await expect(page).toHaveURL(`${backendUrl}payment/approved.php`);
    await expect(page.getByRole('heading', { name: 'Payment approved' })).toBeVisible();
    // The opening 12.29 plus the 50.00 paid gives 62.29.
    expect((await backend.accounts('demo'))[0].AccBal).toBe('62.29');
  });
});
