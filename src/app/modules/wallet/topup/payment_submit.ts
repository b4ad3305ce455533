/**
 * The one inline script of the app: the load handler of the document that posts the payment token.
 * The page's Content Security Policy allows exactly this text, by its hash (the build reads it here).
 */
export const SUBMIT_ON_LOAD = 'document.form.submit();';
