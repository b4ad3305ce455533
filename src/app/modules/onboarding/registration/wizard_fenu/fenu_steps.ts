/** The Fenu wizard's steps by number. */
export const fenuSteps = { personalDetails: 1, codeAndRecovery: 2, done: 3, error: 4 } as const;
