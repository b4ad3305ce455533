/*
 * Draws the stored account's balance with its statement lines, and sends the same statement out by
 * e-mail or SMS. One mutable request object, made by the page and shared with the component that
 * draws the lines, gathers type, category, account, dates and e-mail address, and service calls
 * get copies of it. Changing that object draws nothing by itself, so a new type or category also
 * raises a counter, while a new range or account gives a new refresh callback; either one reruns
 * the effect that fetches the lines. No listing goes out until the stored read has given an
 * account number.
 */
import {
  IonCard,
  IonContent,
  IonFab,
  IonFabButton,
  IonFabList,
  IonIcon,
  IonItem,
  IonLabel,
  IonPage,
} from '@ionic/react';
import { format } from 'date-fns';
import { add, callOutline, chevronForward, mailOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';

import './home.css';

import { AccountService } from '@/app/http/account_service';
import { AccountTranListResponse, AccountTransactRequest } from '@/app/model';
import { showReplyBanner } from '@/app/modules/onboarding/banners';
import { useMounted } from '@/app/nav/page_context';
import { type PressSend, usePageOpener, usePressLock } from '@/app/flow';
import * as pages from '@/app/pages';
import { useStoredRead } from '@/app/util/use_stored_read';
import { Vault } from '@/app/util/vault';
import { AppBar } from '@/app/widgets/app_bar';
import { neverRejects, showFailure } from '@/app/widgets/show_failure';
import { StoredReadFailure } from '@/app/widgets/stored_read_failure';
import {
  type Balance,
  balanceParts,
  parseBalance,
  ZERO_BALANCE,
} from '@/app/widgets/ui/account_header_balance';
import { StatementCategoryWidget, StatementTypeWidget } from '@/app/widgets/ui/statement_selectors';

import { TranList } from './03_tran_list';
import { SendByEmailDialog } from './send_by_email_dialog';
import { dateBack, dateRangeText, getToday } from './statement_dates';

export const NO_ACCOUNT_CHOSEN = 'Choose an account on the home screen to see its transactions.';

/** A copy of the page's request for one call, so a later change never reaches a call under way. */
const copyOf = (request: AccountTransactRequest, changes: Partial<AccountTransactRequest> = {}) =>
  new AccountTransactRequest({ ...request, ...changes });

/**
 * Number and balance arrive in one object from one joint read, so the page never shows one while
 * still waiting for the other. The number may be missing; the page then shows a message in place
 * of the lines.
 */
async function readStatementAccount(): Promise<{ number?: string; balance: Balance }> {
  const vault = Vault.inst;
  const [number, balance] = await vault.readTogether(
    vault.getCurrentAccountNumber,
    vault.getCurrentAccountValue,
  );
  // The balance is stored as text: "12.5" is parsed here and ends up on the page as R12.50.
  return { number, balance: parseBalance(balance) };
}

/**
 * The statement of `accountNumber` over `range`, asked for again on every change of `filters`.
 * Held here, not by the page: a new request draws only the lines.
 */
function StatementLines({
  request,
  range,
  accountNumber,
  filters,
}: {
  /**
   * The page's own object, not a copy, because refresh writes into it. It must stay the same
   * object from draw to draw, or the callback would change each time and fetch again.
   */
  request: AccountTransactRequest;
  range: { start: string; end: string };
  accountNumber: string | undefined;
  /**
   * Only a change of this number matters, not its value: it signals that type or category was
   * altered inside the request.
   */
  filters: number;
}) {
  // Undefined until a listing has been asked for, then the promise of the latest one, handed to
  // the list unawaited.
  const [statement, setStatement] = useState<Promise<AccountTranListResponse>>();

  // Serves both the effect below and the list's own refresh. It returns the same promise it
  // stores, so the caller can wait for exactly the request it started.
  const refresh = useCallback(() => {
    request.datestart = range.start;
    request.dateend = range.end;
    // While the stored account is still being read the lines are already mounted without a number,
    // and nothing is sent. Once the number arrives this callback is rebuilt and the effect runs it
    // again.
    if (!accountNumber) return undefined;
    request.ban = accountNumber;
    const next = AccountService.accountsStatement(copyOf(request));
    setStatement(next);
    return next;
  }, [request, range, accountNumber]);

  // A service answers its failures as replies, and the list reads whatever the statement yields.
  useEffect(() => {
    // The effect does not read the counter, yet needs it as a dependency. Choosing CUSTOM sets the
    // type in place and moves the counter from 0 to 1; without that dependency the second listing
    // would never go out.
    neverRejects(refresh());
  }, [refresh, filters]);

  // The list expects a promise from its refresh, so without an account it gets a reply with Code
  // '00' and no data at once.
  return (
    <TranList
      accountNumber={accountNumber}
      statement={statement}
      onRefresh={() => refresh() ?? Promise.resolve(new AccountTranListResponse({ Code: '00' }))}
    />
  );
}

/** The current account's balance and statement lines, with filters and delivery by e-mail or SMS. */
export function StatementPage() {
  const opener = usePageOpener();
  const mounted = useMounted();
  // The ref keeps the first object for the life of the page; those built on later draws are
  // dropped. Choices written into it therefore survive a redraw.
  const request = useRef(new AccountTransactRequest({ type: 'ALL', category: 'PURCHASE' })).current;
  // Both ends come from one reading of the clock. On 31 March 2023 the range is 2023-03-03 to
  // 2023-03-31, since a month back would be 31 February, which rolls over to 3 March.
  const [range, setRange] = useState(() => {
    const now = new Date();
    return { start: dateBack(now, { months: 1 }), end: getToday(now) };
  });
  const [stored, reread] = useStoredRead(readStatementAccount, 'statement: current account');
  // Undefined while the read runs and also after it failed, so the balance stays hidden in both
  // cases.
  const account = stored.state === 'read' ? stored.value : undefined;
  const [emailOpen, setEmailOpen] = useState(false);
  // Every change of account, range, type or category asks for the statement again.
  const [filters, setFilters] = useState(0);

  // The change is written to the request before the counter moves, so the effect that follows
  // sends the new value.
  const refilter = (change: () => void) => {
    change();
    setFilters((n) => n + 1);
  };

  const chooseStartDate = async () => {
    const start = await opener.push<string>(<pages.FilterStatementPage />, {
      name: 'FilterStatementPage',
    });
    // An empty result leaves the range alone and asks for nothing. Any other result makes a new
    // object, so even the same start date fetches again, and the end is read afresh in case the
    // day has changed.
    if (start) setRange({ start, end: getToday() });
  };

  // The lines may not be shown (no account, a failed read): the range is the page's own.
  const delivery = (type: string) => copyOf(request, { type, datestart: range.start, dateend: range.end });

  // The address stays in the shared request, so later listings and SMS deliveries carry it too.
  // The type EMAIL goes only into the copy, which leaves the chosen type in place for the next
  // listing.
  const sendEmail = (email: string, sendWhileShown: PressSend) => {
    request.email = email;
    return sendWhileShown(() => AccountService.downloadStatement(delivery('EMAIL')));
  };

  const sendSms = async (sendWhileShown: PressSend) => {
    const reply = await sendWhileShown(() => AccountService.downloadStatement(delivery('SMS')));
    // The reply can come after the page has gone; its banner is then left out.
    if (mounted.current) await showReplyBanner(reply);
  };
  // One SMS at a time: a press while one is on its way sends nothing.
  const sms = usePressLock({ holdsPage: true });

  // The zero balance only gives the split something to work on before the account is read; the
  // amount itself is not drawn until then.
  const { rands, cents } = balanceParts(account?.balance ?? ZERO_BALANCE);
  return (
    <IonPage data-testid="StatementPage">
      <AppBar title={<b>Transaction history</b>} className="vunda-gradient-bar" />
      <IonContent>
        <IonCard className="statement-card">
          <div className="statement-balance">
            <div>Your vUnda balance</div>
            <div className="statement-as-at">as at Today, {format(new Date(), 'MMM dd yyyy')}</div>
            {account && (
              <div className="statement-amount" data-testid="StatementBalance">
                R<span>{rands}</span>
                <small>{cents}</small>
              </div>
            )}
          </div>
          <hr className="divider" />
          <IonItem
            button
            detail={false}
            onClick={() => showFailure(chooseStartDate())}
            data-testid="FilterTile"
          >
            <IonLabel>
              <h2>Filter</h2>
              <p data-testid="DateRange">{dateRangeText(range.start, range.end)}</p>
            </IonLabel>
            <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
          </IonItem>
          <hr className="divider" />
          <IonItem>
            <StatementTypeWidget callback={(option) => refilter(() => (request.type = option.value))} />
          </IonItem>
          <hr className="divider" />
          <IonItem>
            <StatementCategoryWidget
              callback={(option) => refilter(() => (request.category = option.value))}
            />
          </IonItem>
          <hr className="divider" />
          <div className="statement-lines">
            {stored.state === 'failed' ? (
              <StoredReadFailure onRetry={reread} />
            ) : account && !account.number ? (
              <p className="tran-empty">{NO_ACCOUNT_CHOSEN}</p>
            ) : (
              <StatementLines
                request={request}
                range={range}
                accountNumber={account?.number}
                filters={filters}
              />
            )}
          </div>
        </IonCard>
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label="Send statement">
            <IonIcon aria-hidden="true" icon={add} />
          </IonFabButton>
          <IonFabList side="top">
            <IonFabButton title="Email" aria-label="Email" onClick={() => setEmailOpen(true)}>
              <IonIcon aria-hidden="true" icon={mailOutline} />
            </IonFabButton>
            <IonFabButton
              title="SMS"
              aria-label="SMS"
              disabled={sms.running}
              onClick={() => showFailure(sms.run(sendSms))}
            >
              <IonIcon aria-hidden="true" icon={callOutline} />
            </IonFabButton>
          </IonFabList>
        </IonFab>
        <SendByEmailDialog open={emailOpen} onClose={() => setEmailOpen(false)} send={sendEmail} />
      </IonContent>
    </IonPage>
  );
}
