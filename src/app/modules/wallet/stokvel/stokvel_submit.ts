import type { ReplyEnvelope } from '@/app/model';
import type { SubmitFlow } from '@/app/flow';
import { sendForAccount, type ShownAccount, trimmedAccount } from '@/app/modules/wallet/money_submit';

import { NO_CURRENT_ACCOUNT } from './stokvel_rules';

/** Whether the buttons that act for the current account can: it is known and not blank. */
export const hasAccount = (account: ShownAccount): boolean => trimmedAccount(account.number) !== undefined;

/**
 * One submit of a page that acts for the current account: the account is read at the press, the
 * reply's message shows in its banner, and `accepted` runs once the information banner has closed.
 * A second press meanwhile sends nothing.
 */
export function submitForAccount<R extends ReplyEnvelope>(
  flow: SubmitFlow,
  send: (ban: string) => Promise<R>,
  accepted: () => void,
): Promise<void> {
  return flow.run(async () => {
    if (await sendForAccount(flow, send, NO_CURRENT_ACCOUNT)) accepted();
  });
}
