import '@/app/modules/onboarding/onboarding.css';

import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { BankCardsService } from '@/app/http/bank_cards_service';
import type { ReplyEnvelope } from '@/app/model';
import { PageLeft, useSubmitFlow } from '@/app/flow';
import { ActionBar, type ActionTile, MoneyPageBar } from '@/app/modules/wallet/money_page';
import { currentAccountForSubmit } from '@/app/modules/wallet/money_submit';
import { useMounted } from '@/app/nav/page_context';
import { afterPaint } from '@/app/util/after_paint';
import { reportError } from '@/app/util/error_reporting';
import { toLoading } from '@/app/util/state_updaters';
import { useTypedEntries } from '@/app/util/use_typed_entries';
import { isNASFAS } from '@/app/util/vault';
import {
  vundaActivateCard,
  vundaBlockCard,
  vundaLimitsCard,
  vundaLostCard,
  vundaResetPinCard,
} from '@/app/widgets/branding';
import { useAccountLoads } from '@/app/widgets/card/account_loads';
import { type CardFaceHandle, CardWidget } from '@/app/widgets/card/card_widget';
import { showDialog } from '@/app/widgets/dialogs';
import { neverRejects, showFailure } from '@/app/widgets/show_failure';
import { AccountHeaderCondWidget } from '@/app/widgets/ui/account_header';

import {
  type CardDetails,
  cardDetailsOf,
  cardReplyText,
  checkLimits,
  type PinAction,
  runLimits,
  runPinAction,
} from './card_actions';
import { LimitsDialog, PinActionDialog } from './card_dialogs';

export const CARD_NOT_LOADED = 'Your card details have not loaded yet. Please try again in a moment.';
export const CARD_FAILED = 'Your card details could not be loaded.';

const NO_LIMITS = { pos: '', atm: '' };

/** A card once loaded stays shown through a failed reload, with `reloadError` beside it. */
type Details =
  | { state: 'loading' }
  | { state: 'failed'; message: string }
  | ({ state: 'loaded'; reloadError?: string } & CardDetails);

/** The message dialog every card action ends with. */
function showMessage(text: string): Promise<unknown> {
  return showDialog({ message: text, buttons: [{ text: 'Ok', value: true }], testId: 'CardMessageDialog' });
}

/** "Card Status" with the status as it came, and what went wrong with the last load, if anything. */
function CardStatusRow({ details, onRetry }: { details: Details; onRetry(): void }) {
  const error =
    details.state === 'failed'
      ? details.message
      : details.state === 'loaded'
        ? details.reloadError
        : undefined;
  return (
    <div className="card-status" data-testid="CardStatus">
      <span className="card-status-title">Card Status</span>
      {details.state === 'loaded' && <span className="card-status-value">{details.status}</span>}
      {error !== undefined && (
        <span role="alert" className="card-status-error">
          {error}{' '}
          <IonButton size="small" fill="outline" onClick={onRetry}>
            Try again
          </IonButton>
        </span>
      )}
    </div>
  );
}

/** "Banking Cards": the current account's card, its status, and the five card actions. */
export function BankCardWidget() {
  const mounted = useMounted();
  const loads = useAccountLoads((account) => refresh(account));
  const [details, setDetails] = useState<Details>({ state: 'loading' });
  const [nsfas, setNsfas] = useState(false);
  const face = useRef<CardFaceHandle>(null);
  const [pin, setPin] = useState('');
  const [newPin, setNewPin] = useState('');
  // The limits a load fills in; what the customer types in the open dialog stays as typed.
  const limits = useTypedEntries(NO_LIMITS);
  const { load: loadLimits, reset: resetLimits } = limits;
  const [pinDialog, setPinDialog] = useState<PinAction>();
  const [limitsOpen, setLimitsOpen] = useState(false);
  const [limitErrors, setLimitErrors] = useState<{ pin?: string; pos?: string; atm?: string }>({});

  const setCardNumber = useCallback(async () => {
    const load = loads.begin();
    const reply = await load.ask((asking) => BankCardsService.bankCardDetails(asking));
    // Without the flag the card shows the ordinary art; its details still load.
    const flag = await isNASFAS().catch((error: unknown) => {
      reportError(error, 'bank card: NSFAS flag');
      return false;
    });
    if (!mounted.current || !load.isLatest()) return;
    setNsfas(flag);
    if (!reply.Data) {
      load.failed();
      const message = reply.Msg || CARD_FAILED;
      setDetails((shown) =>
        shown.state === 'loaded' ? { ...shown, reloadError: message } : { state: 'failed', message },
      );
      return;
    }
    const loaded = cardDetailsOf(reply.Data);
    setDetails({ state: 'loaded', ...loaded });
    loadLimits({ pos: loaded.pos, atm: loaded.atm });
  }, [mounted, loads, loadLimits]);

  // The header reports each account it makes current: for an account other than the one shown or
  // loading, the page and the card face start afresh. A report of that same account changes
  // nothing, so limits typed in the open dialog stay as typed.
  const refresh = useCallback(
    (account?: string) => {
      face.current?.reload(account);
      if (loads.holds(account)) return;
      setDetails(toLoading);
      resetLimits(NO_LIMITS);
      showFailure(setCardNumber());
    },
    [setCardNumber, loads, resetLimits],
  );

  // The card is asked for once the page's first frames, with its placeholders, are painted.
  useEffect(() => afterPaint(() => showFailure(setCardNumber()), 2), [setCardNumber]);

  // PIN entries never outlive their dialog.
  const clearPins = () => {
    setPin('');
    setNewPin('');
  };

  const cardNumber = details.state === 'loaded' ? details.cardNumber : undefined;

  // Services answer every failure as a reply: what rejects came before the request (the current
  // account could not be read, so nothing was sent) and shows in the error banner. An action holds
  // the page from its request; its message waits on the customer, so an idle logout still comes.
  // Without a current account nothing is sent: the refusal banner says so, holding nothing.
  const flow = useSubmitFlow();
  const answer = (start: (ban: string) => Promise<ReplyEnvelope>, afterwards?: () => void) =>
    showFailure(
      flow.holding(async () => {
        const ban = await currentAccountForSubmit();
        if (!ban) return;
        let reply: ReplyEnvelope;
        try {
          reply = await flow.send(() => start(ban));
        } catch (error) {
          if (error instanceof PageLeft) return;
          throw error;
        }
        await showMessage(cardReplyText(reply));
        afterwards?.();
      }),
      { stillShown: () => mounted.current },
    );

  // Set by a dialog's confirm, cleared when a dialog opens: a double tap on confirm sends once.
  const confirmed = useRef(false);
  const confirmOnce = () => {
    if (confirmed.current) return false;
    confirmed.current = true;
    return true;
  };

  const confirmPinAction = (action: PinAction) => {
    if (!confirmOnce()) return;
    const entered = { pin, newPin };
    setPinDialog(undefined);
    clearPins();
    if (!cardNumber) {
      neverRejects(showMessage(CARD_NOT_LOADED));
      return;
    }
    answer((ban) => runPinAction(ban, action, cardNumber, entered.pin, entered.newPin));
  };

  const confirmLimits = () => {
    const checked = checkLimits({ pin, ...limits.values });
    if (!checked.ok) {
      setLimitErrors(checked);
      return;
    }
    if (!confirmOnce()) return;
    const entered = pin;
    setLimitsOpen(false);
    limits.closed();
    clearPins();
    if (!cardNumber) {
      neverRejects(showMessage(CARD_NOT_LOADED));
      return;
    }
    answer(
      (ban) => runLimits(ban, cardNumber, entered, checked.pos, checked.atm),
      () => {
        if (mounted.current) showFailure(setCardNumber());
      },
    );
  };

  const openPinDialog = (action: PinAction) => {
    confirmed.current = false;
    clearPins();
    setPinDialog(action);
  };

  const tiles: ActionTile[] = [
    {
      label: 'Limits',
      icon: vundaLimitsCard(),
      width: 'calc(100vw / 6)',
      onPress: () => {
        confirmed.current = false;
        clearPins();
        setLimitErrors({});
        setLimitsOpen(true);
      },
    },
    {
      label: 'Activate',
      icon: vundaActivateCard(),
      width: 'calc(100vw / 6)',
      onPress: () => openPinDialog('activate'),
    },
    {
      label: 'Block Card',
      icon: vundaBlockCard(),
      width: 'calc(100vw / 6)',
      onPress: () => openPinDialog('block'),
    },
    {
      label: 'Reset Pin',
      icon: vundaResetPinCard(),
      width: 'calc(100vw / 5.5)',
      onPress: () => openPinDialog('reset'),
    },
    {
      label: 'Lost Card',
      icon: vundaLostCard(),
      width: 'calc(100vw / 6)',
      onPress: () => openPinDialog('lost'),
    },
  ];

  const entries = { pin, newPin, setPin, setNewPin };
  return (
    <IonPage data-testid="BankCardWidget">
      <MoneyPageBar title="Banking Cards" />
      <IonContent>
        <div className="money-body">
          <AccountHeaderCondWidget onAccountChanged={refresh} />
          <CardWidget nsfas={nsfas} ref={face} />
          <CardStatusRow
            details={details}
            // A card still shown only needs its details again; without one the face reloads too.
            onRetry={details.state === 'loaded' ? () => showFailure(setCardNumber()) : () => refresh()}
          />
          <ActionBar label="Card actions" tiles={tiles} />
        </div>
        <PinActionDialog
          action={pinDialog}
          entries={entries}
          onConfirm={confirmPinAction}
          onClose={() => {
            setPinDialog(undefined);
            clearPins();
          }}
        />
        <LimitsDialog
          open={limitsOpen}
          entries={entries}
          fields={{
            ...limits.values,
            setPos: (value) => limits.type('pos', value),
            setAtm: (value) => limits.type('atm', value),
          }}
          errors={limitErrors}
          onConfirm={confirmLimits}
          onClose={() => {
            setLimitsOpen(false);
            limits.closed();
            clearPins();
          }}
        />
      </IonContent>
    </IonPage>
  );
}
