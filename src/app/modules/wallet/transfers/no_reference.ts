/** Shown when an accepted reply lacks the reference the next step needs. */
export const NO_REFERENCE = 'The transfer could not be started: no reference came back. Please try again.';
