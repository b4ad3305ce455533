/** The Lumo wizard's steps by number. */
export const lumoSteps = {
  personalDetails: 1,
  codeAndAddress: 2,
  nameValidation: 3,
  phoneValidation: 4,
  addressValidation: 5,
  done: 6,
  error: 7,
} as const;
