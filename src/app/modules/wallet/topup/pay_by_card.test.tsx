/*
 * Plays the card top-up from the amount form through the payment web view to the result a page
 * closes with. A scripted web view stands in for the platform's: it records the options it was
 * opened with and lets a test send events to the page. Both suites push their page over an opener
 * page and watch the promise of that push, which settles when the page closes. The banner log is
 * shared by the tests and emptied before each, and the web view and spies are undone after each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type FeedbackLog, typeInto } from '@/app/modules/onboarding/onboarding_test_support';
import { AccountService } from '@/app/http/account_service';
import { AccountTopupService } from '@/app/http/topup_service';
import { AccountListResponse, AccountResponse, BuyTopupResponse } from '@/app/model';
import { paymentApprovedUrl, paymentBaseUrl, paymentDeclinedUrl } from '@/app/settings';
import { Vault } from '@/app/util/vault';
import { neverRejects } from '@/app/widgets/show_failure';
import { setWebView, type WebViewEvent, type WebViewOptions } from '@/platform/web_view';
import { renderPage } from '@/test/render_page';

import { PAYMENT_DECLINED, PAYMENT_UNKNOWN, PayByCardPage } from './pay_by_card_page';
import { PayByCardWebPage } from './pay_by_card_web_page';

/**
 * `vi.mock` is moved above the imports, so a plain `const` would not be initialised yet when the
 * factory runs; `vi.hoisted` creates the log early enough.
 */
const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () =>
  (await import('@/app/modules/onboarding/onboarding_test_support')).recordingSnack(log),
);

beforeEach(() => {
  // The mock was handed the `log` object itself, so a new array goes inside it; a new `log` would
  // never receive the entries.
  log.shown = [];
});

/** A web view the test drives: it records what it was asked to open and plays events into it. */
function scriptedWebView() {
  // Stays undefined until the page opens the view, which is what the tests wait for or rule out.
  let options: WebViewOptions | undefined;
  const close = vi.fn(async () => undefined);
  setWebView({
    open: async (given) => {
      options = given;
      return { close };
    },
  });
  return {
    close,
    // A getter, because `open` assigns the variable later; a plain property would keep the
    // undefined of this moment.
    get options() {
      return options;
    },
    // Call it after the view has opened. The events go out in one synchronous pass, so the second
    // reaches the handler before React has rendered the effect of the first.
    play: (...events: WebViewEvent[]) => act(() => events.forEach((event) => options!.onEvent(event))),
  };
}

afterEach(() => {
  setWebView(undefined);
  vi.restoreAllMocks();
});

const origin = new URL(paymentBaseUrl).origin;

describe('the payment web page', () => {
  async function openWebPage() {
    const view = scriptedWebView();
    const { navigator } = renderPage(<p>opener</p>);
    const result = navigator.push(<PayByCardWebPage data="<p>doc</p>" />, { name: 'PayByCardWebPage' });
    await waitFor(() => expect(view.options).toBeDefined());
    // `result` travels inside an object: returned bare from an async function, it would be awaited
    // until the page closes.
    return { view, result };
  }

  it('loads the document, refuses both result pages and waits for the payment page', async () => {
    const { view } = await openWebPage();
    expect(view.options).toMatchObject({
      html: '<p>doc</p>',
      refuse: [paymentApprovedUrl, paymentDeclinedUrl],
    });
    expect(screen.getByText('Waiting.....')).toBeInTheDocument();
    await view.play({ kind: 'loaded' });
    expect(screen.queryByText('Waiting.....')).not.toBeInTheDocument();
  });

  // The listed events follow the payment page's own address. In the second row the approval has
  // already closed the page, so the refusal after it changes nothing. The declined row shows that
  // a query does not spoil the match. An aborted load closes the page even when its address gives
  // no result.
  it.each<[string, WebViewEvent[], string | undefined]>([
    ['the approved page', [{ kind: 'address', url: paymentApprovedUrl }], 'completed'],
    [
      'the approved page, then its refusal',
      [
        { kind: 'address', url: paymentApprovedUrl },
        { kind: 'aborted', url: paymentApprovedUrl },
      ],
      'completed',
    ],
    ['the declined page', [{ kind: 'address', url: `${paymentDeclinedUrl}?id=1` }], 'complete-declined'],
    ['a load that failed', [{ kind: 'aborted' }], undefined],
    [
      'a refused page of another address',
      [{ kind: 'aborted', url: `${origin}/payment/other.php` }],
      undefined,
    ],
  ])('closes once on %s', async (_, events, expected) => {
    const { view, result } = await openWebPage();
    // The payment page's address stands for no result, so it must leave the page open for the
    // events that follow.
    await view.play({ kind: 'address', url: `${origin}/payment/payment.php` }, ...events);
    await expect(result).resolves.toBe(expected);
    expect(view.close).toHaveBeenCalled();
  });

  it('takes no result from an address that only looks like a result page', async () => {
    const { view, result } = await openWebPage();
    const settled = vi.fn();
    neverRejects(result.then(settled));
    // One address continues the approved page's path, the other carries the approved address in
    // its query. Both come as `address` events, which are ignored without a result; as `aborted`
    // events they would close the page.
    await view.play(
      { kind: 'address', url: `${origin}/payment/approved.php.html` },
      { kind: 'address', url: `https://evil.example/?${paymentApprovedUrl}` },
    );
    // Lets pending promise callbacks run first, so that a wrong close would have been seen by
    // `settled`.
    await act(async () => undefined);
    expect(settled).not.toHaveBeenCalled();
    expect(screen.getByTestId('PayByCardWebPage')).toBeInTheDocument();
  });
});

describe('the card payment page', () => {
  async function setUp(reply: Partial<BuyTopupResponse>) {
    await Vault.inst.setCurrentAccountNumber('10000012345');
    vi.spyOn(AccountService, 'accountsList').mockResolvedValue(
      new AccountListResponse({
        Code: '00',
        Data: [
          new AccountResponse({ AccBAN: '110000012345', AccEmail: 'other@x.test' }),
          new AccountResponse({ AccBAN: '10000012345', AccEmail: 'demo@x.test' }),
        ],
      }),
    );
    const pay = vi.spyOn(AccountTopupService, 'paymentByCard').mockResolvedValue(new BuyTopupResponse(reply));
    const view = scriptedWebView();
    const { navigator } = renderPage(<p>hub</p>);
    const result = navigator.push(<PayByCardPage />);
    await screen.findByText('Process');
    return { pay, view, result };
  }

  const process = () => fireEvent.click(screen.getByText('Process'));

  it('asks once for a token, with whole cents and the exact account e-mail, however often it is pressed', async () => {
    const { pay, view } = await setUp({ Status: 'success', Token: 'tok "1"', Description: 'Go on' });
    await typeInto('Top Up Amount', '150');
    process();
    // Pressed again while the first run is still going: the flow must drop it, or two tokens would
    // be requested.
    process();
    // The account read, the e-mail lookup, the token reply and its banner all come before the
    // view, so the wait is longer than the default second.
    await waitFor(() => expect(view.options).toBeDefined(), { timeout: 8000 });
    expect(pay).toHaveBeenCalledTimes(1);
    // 150 typed becomes 150 * 100 = 15000 cents in `amount`, while `price1` stays in rands.
    expect(pay.mock.calls[0][0].toJson()).toMatchObject({
      amount: 15000,
      price1: 150,
      item1: 'Payment',
      account_number: '10000012345',
      reciept_email: 'demo@x.test',
    });
    // The space becomes %20 and each quote %22; a raw quote would end the attribute early.
    expect(view.options!.html).toContain('value="tok%20%221%22"');
  });

  it.each([
    ['150.5', 'whole number of rands'],
    ['', 'forget to enter an Amount'],
  ])('refuses %j before anything is sent', async (typed, message) => {
    // The reply would succeed, so a missing call can be put down to the amount check alone.
    const { pay } = await setUp({ Status: 'success', Token: 't' });
    await typeInto('Top Up Amount', typed);
    process();
    await waitFor(() => expect(log.shown.join()).toMatch(new RegExp(`error:.*${message}`)));
    expect(pay).not.toHaveBeenCalled();
  });

  it('shows a refused token request and opens nothing', async () => {
    const { view } = await setUp({ Status: 'Failed', Description: 'FF Null Response' });
    await typeInto('Top Up Amount', '50');
    process();
    await waitFor(() => expect(log.shown).toEqual(['error:FF Null Response']));
    expect(view.options).toBeUndefined();
  });

  // The last column is what the card page closes with; undefined means that it stays open.
  it.each<[string, WebViewEvent, string, string | undefined]>([
    ['declined', { kind: 'address', url: paymentDeclinedUrl }, PAYMENT_DECLINED, 'done'],
    ['ended some other way', { kind: 'aborted' }, PAYMENT_UNKNOWN, undefined],
  ])('says so when the payment was %s', async (_, event, message, closesWith) => {
    const { view, result } = await setUp({ Status: 'success', Token: 't', Description: 'Go on' });
    const settled = vi.fn();
    neverRejects(result.then(settled));
    await typeInto('Top Up Amount', '50');
    process();
    await waitFor(() => expect(view.options).toBeDefined(), { timeout: 8000 });
    await view.play(event);
    await waitFor(() => expect(log.shown.at(-1)).toContain(message));
    // The token reply's banner comes first and the outcome last, hence index 0 here and `at(-1)`
    // above.
    expect(log.shown[0]).toBe('info:Go on');
    if (closesWith) await expect(result).resolves.toBe(closesWith);
    else {
      await act(async () => undefined);
      expect(settled).not.toHaveBeenCalled();
    }
  });
});
