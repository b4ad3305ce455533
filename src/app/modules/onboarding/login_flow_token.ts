import { Vault } from '@/app/util/vault';
import { showFailure } from '@/app/widgets/show_failure';

/** The token a login reply hands to the one step it secures (the device registration, "Set User Details"). */
export interface FlowToken {
  /** Stores the token for the step's call; a refused write rejects, and the step sends nothing. */
  store(): Promise<void>;
  /** Deletes now what the step stored: a refusal need not keep it while its banner shows. */
  discard(): void;
}

/**
 * Runs a login step secured with the reply's token. The token is the step's own: unless the step
 * answers that it handed the token on (the wallet opened, or a wizard that deletes it at its own
 * end), whatever it stored is deleted again, on every way the step ends
 * (a refusal, "Cancel", a refused write, the page gone, a fault). A write still on its way is waited
 * for, so a token stored after the step ended does not stay either.
 */
export async function withFlowToken(
  token: string,
  step: (flowToken: FlowToken) => Promise<boolean>,
): Promise<boolean> {
  let taken: Promise<boolean> = Promise.resolve(false);
  let discarded = false;
  const discard = () => {
    if (discarded) return;
    discarded = true;
    // The store serves requests in order: the deletion comes after every write issued before it.
    showFailure(taken.then((stored) => (stored ? Vault.inst.deleteToken() : undefined)));
  };
  const store = () => {
    discarded = false;
    const write = Vault.inst.setToken(token);
    const before = taken;
    taken = write.then(
      () => true,
      () => before,
    );
    return write;
  };
  let reachedWallet = false;
  try {
    reachedWallet = await step({ store, discard });
    return reachedWallet;
  } finally {
    if (!reachedWallet) discard();
  }
}
