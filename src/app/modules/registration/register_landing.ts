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

/** A row choice stores the kind's flags in one write: all of them, or none when the store refuses. */
export function storeKindFlags(kind: AccountKind): Promise<void> {
  return Vault.inst.setRegisterKindFlags(flagsOf(kind));
}

/**
 * The account-kind choice's flags, written through one queue in the order they were chosen. The
 * row shown is the kind the store took last; "Proceed" acts on it only once every pick before it
 * has settled, and no pick counts while it runs, so the row, the terms, the flags and the wizard
 * opened are always the same kind.
 */
export class KindChoice {
  private kind: AccountKind = 'Fenu';
  private queue: Promise<unknown> = Promise.resolve();
  private proceeding = false;

  constructor(private readonly show: (kind: AccountKind) => void) {}

  private enqueue(write: () => Promise<void>): Promise<void> {
    const written = this.queue.then(write);
    this.queue = written.catch(() => undefined);
    return written;
  }

  /** The page opens on the Fenu row; a refused write is reported, and "Proceed" stores it again. */
  open(): void {
    // First in the queue, so issued at once.
    this.queue = storeKindFlags('Fenu').catch(reportError);
  }

  /** A row chosen: shown once the store has taken it; a refusal rejects and keeps the kind before. */
  async pick(kind: AccountKind): Promise<void> {
    if (this.proceeding) return;
    await this.enqueue(() => storeKindFlags(kind));
    this.kind = kind;
    this.show(kind);
  }

  /**
   * Runs `step` with the kind shown once the picks before have settled; picks made meanwhile are
   * ignored. The kind's flags are stored again first, so a refused earlier write (the page's
   * opening one) leaves nothing of an earlier visit: refused, `step` does not run.
   */
  async proceed(step: (kind: AccountKind) => Promise<void>): Promise<void> {
    if (this.proceeding) return;
    this.proceeding = true;
    try {
      await this.queue;
      const { kind } = this;
      await this.enqueue(() => storeKindFlags(kind));
      await step(kind);
    } finally {
      this.proceeding = false;
    }
  }
}

/** Stores what the wizard of `kind` reads: the account type (Lumo and NSFAS) and the registration kind. */
export async function doRegister(kind: AccountKind): Promise<AccountKind> {
  if (kind !== 'Fenu') await Vault.inst.setType(lumoAccountType);
  await Vault.inst.setRegisterType();
  return kind;
}
