import { lumoAccountType } from '@/app/modules/onboarding/registration/models/account_types';
import { reportError } from '@/app/util/error_reporting';
import { Vault } from '@/app/util/vault';

export type AccountKind = 'Fenu' | 'Lumo' | 'NSFAS';

/** The rows of the account-kind choice, top to bottom. */
export const accountKindRows: readonly { label: string; subtitle?: string; value: AccountKind }[] = [
  { label: 'vUnda Fenu Account', value: 'Fenu' },
  { label: 'vUnda Lumo Account', subtitle: 'Account with MasterCard', value: 'Lumo' },
  { label: 'vUnda NSFAS Account', subtitle: 'NSFAS Student account', value: 'NSFAS' },
];

/** The registration flags of each kind: an NSFAS registration is stored like a Lumo one. */
const kindFlags: Record<AccountKind, { fenu: string; lumo: string }> = {
  Fenu: { fenu: '1', lumo: '0' },
  Lumo: { fenu: '0', lumo: '1' },
  NSFAS: { fenu: '0', lumo: '1' },
};

/** The stored flags of a kind: Fenu, Lumo, and Pello never. */
const flagsOf = (kind: AccountKind) => ({ ...kindFlags[kind], pello: '0' });

/** The page opens on the Fenu row; its flags are written without waiting. */
export function storeStartingFlags(): void {
  Vault.inst.setRegisterKindFlags(flagsOf('Fenu')).catch(reportError);
}

/** A row choice stores the kind's flags in one write: all of them, or none when the store refuses. */
export function storeKindFlags(kind: AccountKind): Promise<void> {
  return Vault.inst.setRegisterKindFlags(flagsOf(kind));
}

/**
 * Settles which registration starts and stores it for the wizard: the NSFAS kind when its row is
 * chosen, else the kind whose stored flag reads "1" (Fenu first); nothing when neither does.
 */
export async function doRegister(nsfasChosen: boolean): Promise<AccountKind | undefined> {
  if (nsfasChosen) {
    await storeKindFlags('Lumo');
    await Vault.inst.setType(lumoAccountType);
    await Vault.inst.setRegisterType();
    return 'NSFAS';
  }
  if ((await Vault.inst.getRegisterFenu()) === '1') {
    await storeKindFlags('Fenu');
    await Vault.inst.setRegisterType();
    return 'Fenu';
  }
  if ((await Vault.inst.getRegisterLumo()) === '1') {
    await storeKindFlags('Lumo');
    await Vault.inst.setType(lumoAccountType);
    await Vault.inst.setRegisterType();
    return 'Lumo';
  }
  return undefined;
}
