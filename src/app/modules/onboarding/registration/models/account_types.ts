/** The account types the self-registrations send and store under key "52". */
export const lumoAccountType = 'Vunda Lumo Account';
export const fenuAccountType = 'Vunda Fenu Account';
/** The Fenu number check names its account type so; the Fenu registration itself sends `fenuAccountType`. */
export const fenuNumberCheckType = 'Vunda Pello Account';
