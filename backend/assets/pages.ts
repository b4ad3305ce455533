// The HTML pages the stand-in serves: the terms pages and the card-payment site.

export function escapeHtml(text: string): string {
  // Works in a single pass, so the "&" of a reference it has just written is not escaped again:
  // "<b" becomes "&#60;b". Both quote characters are covered, so the result also fits inside a
  // quoted attribute value.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. The body and extraHead go in as raw markup, so callers must
 * escape any variable text before they pass it.
 */
function page(title: string, body: string, extraHead = ''): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; color: #222; line-height: 1.45; }
  h1 { font-size: 1.3rem; color: #4c3076; }
  h2 { font-size: 1.05rem; margin-top: 1.4em; }
  .note { background: #f3eefa; border-left: 4px solid #7b225f; padding: 8px 12px; }
  form { display: grid; gap: 10px; max-width: 360px; }
  label { display: grid; gap: 4px; font-size: 0.9rem; }
  input { font-size: 1rem; padding: 8px; border: 1px solid #999; border-radius: 4px; }
  button { font-size: 1rem; padding: 10px; border: 0; border-radius: 6px; background: #4c3076; color: #fff; }
  button.secondary { background: #ddd; color: #222; }
  .error { color: #b00020; }
</style>
${extraHead}
</head>
<body>
${body}
</body>
</html>
`;
}

const stubNote =
  '<p class="note">These terms are served by the local stand-in backend for testing and demonstration. ' +
  'They are not the terms of a real account.</p>';

/**
 * The product name is placed in the markup as it stands; the two calls below pass fixed words.
 */
function terms(product: string): string {
  return page(
    `vUnda ${product} Account terms and conditions`,
    `<h1>vUnda ${product} Account: terms and conditions</h1>
${stubNote}
<h2>1. The account</h2>
<p>The vUnda ${product} Account is a mobile wallet account. You use it through the vUnda app with your
user name, your password and the one-time PINs we send to your registered mobile number.</p>
<h2>2. Keeping your details safe</h2>
<p>Never share your password, PINs or one-time PINs with anyone, also not with someone who says they work
for vUnda. Tell us at once if your phone is lost or stolen.</p>
<h2>3. Payments and fees</h2>
<p>Transfers, purchases and withdrawals are taken from your balance when you confirm them. The fees that
apply are shown in the app before you confirm.</p>
<h2>4. Your information</h2>
<p>We use your information to run your account and to meet the identity checks the law asks of us.</p>`,
  );
}

/**
 * Both terms pages are built once, when the module loads, and are plain strings from then on.
 */
export const lumoTerms = terms('Lumo');
export const fenuTerms = terms('Fenu');

export interface PaymentPageModel {
  /**
   * Comes back with the posted form as the hidden field "check_sum".
   */
  checkSum: string;
  /**
   * Text that is ready to show, currency and all; the page only escapes it and does no formatting.
   */
  amount: string;
  error?: string;
}

/**
 * Inside the app's browser-build frame, a page of another origin can only be followed when it says
 * where it is: every page of the payment site posts its own address to the frame's parent.
 */
const reportsAddress = `<script>
  if (window.parent !== window) window.parent.postMessage({ type: 'web-view-address', href: location.href }, '*');
</script>`;

/**
 * Payment pages must be built through this wrapper, not through page() directly, or the frame's
 * parent would not learn the address. The terms pages use page() and post nothing.
 */
const paymentSitePage = (title: string, body: string) => page(title, body, reportsAddress);

/** The payment site's card form; its buttons post back to "payment/payment.php". */
export function paymentPage(model: PaymentPageModel): string {
  // A missing or empty error gives an empty string, so no alert paragraph appears on the first
  // showing of the form.
  const error = model.error ? `<p class="error" role="alert">${escapeHtml(model.error)}</p>` : '';
  // Both buttons are named "decision", so the value that arrives tells which one was pressed.
  // Cancel carries formnovalidate because the browser would otherwise hold the form back while the
  // required card fields are empty. The action is relative and resolves against the folder of the
  // page's own address.
  return paymentSitePage(
    'vUnda card payment',
    `<h1>Pay ${escapeHtml(model.amount)} into your vUnda account</h1>
<p class="note">Stand-in payment page: use any valid card number; ${'4000 0000 0000 0002'} is declined.</p>
${error}
<form method="post" action="payment.php" data-testid="PaymentSiteForm">
  <input type="hidden" name="check_sum" value="${escapeHtml(model.checkSum)}">
  <label>Card number <input name="card_number" inputmode="numeric" autocomplete="cc-number" required></label>
  <label>Expiry (MM/YY) <input name="expiry" autocomplete="cc-exp" placeholder="12/29" required></label>
  <label>CVV <input name="cvv" inputmode="numeric" autocomplete="cc-csc" required></label>
  <button type="submit" name="decision" value="pay">Pay ${escapeHtml(model.amount)}</button>
  <button type="submit" name="decision" value="cancel" class="secondary" formnovalidate>Cancel payment</button>
</form>`,
  );
}

/**
 * Has no form, so a reader who lands here has nothing to submit again.
 */
export function paymentNotFoundPage(): string {
  return paymentSitePage(
    'vUnda card payment',
    '<h1>This payment cannot be shown</h1><p>The payment link is unknown or has already been used.</p>',
  );
}

/** The result pages. */
export function paymentResultPage(result: 'approved' | 'declined'): string {
  // The heading is one of two fixed texts, so it can go into the h1 without escaping; page()
  // escapes it for the title.
  const heading = result === 'approved' ? 'Payment approved' : 'Payment declined';
  return paymentSitePage(heading, `<h1>${heading}</h1><p>You can return to the vUnda app.</p>`);
}
