/** What the customer reads when something failed on this side of the wire. */
export const DEVICE_FAILURE = 'Something went wrong on this phone. Please try again.';

type Reporter = (error: unknown, context?: string) => void;

let reporter: Reporter = (error) => console.error(error);

/** Start-up plugs crash reporting in here; until then errors go to the console. */
export function setErrorReporter(next: Reporter): void {
  reporter = next;
}

/** Hands an error that nothing else caught to crash reporting; never throws. */
export function reportError(error: unknown, context?: string): void {
  try {
    reporter(error, context);
  } catch (failure) {
    console.error(failure);
  }
}
