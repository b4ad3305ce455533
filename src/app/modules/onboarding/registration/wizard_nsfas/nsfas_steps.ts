/** The NSFAS wizard's steps by number. */
export const nsfasSteps = {
  codeAndAddress: 1,
  tips: 2,
  identityDocument: 3,
  ownPhoto: 4,
  done: 5,
  error: 6,
} as const;
