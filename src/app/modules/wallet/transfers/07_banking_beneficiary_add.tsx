/*
 * One form page serves both adding and editing a bank payee. On mount it reads the current
 * account's lines for display; when editing, it also fetches the bank list, because a payee
 * carries only a bank id and the form works with the listed bank object. Typing, picking a bank
 * and choosing a type all write into one form state. Saving turns that state into either messages
 * shown at the fields or a request to send, and the page closes with a result only once the reply
 * is accepted.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';

import './transfers.css';

import { BankBeneficiaryService, BankService } from '@/app/http/bank_payee_service';
import { type BankBeneficiary, type BankItem, isAccepted } from '@/app/model';
import { showReplyBanner } from '@/app/modules/onboarding/banners';
import { usePageOpener, useSubmitFlow } from '@/app/flow';
import { currentAccountForSubmit } from '@/app/modules/wallet/money_submit';
import { FormTextField } from '@/app/modules/wallet/form_text_field';
import { useMounted, usePage } from '@/app/nav/page_context';
import { reportError } from '@/app/util/error_reporting';
import { Vault } from '@/app/util/vault';
import { AppBar } from '@/app/widgets/app_bar';
import { QvProgress } from '@/app/widgets/progress';
import { showFailure } from '@/app/widgets/show_failure';
import { BankListWidget, BankTypeWidget } from '@/app/widgets/ui/bank_selectors';

import {
  type BankBeneficiaryForm,
  buildBankBeneficiary,
  editedForm,
  emptyBankBeneficiaryForm,
} from './bank_beneficiary_request';
import { TransferForm } from './transfer_fields';

interface AccountLines {
  name?: string;
  type?: string;
  balance?: string;
}

/** The current account's "type:name" line and its balance text, as stored. */
function AccountData({ name, type, balance }: AccountLines) {
  // The first line needs both values, so one missing value hides all of it, while the balance
  // stands by itself. The tests are against undefined, so an empty string still draws its line.
  return (
    <div className="account-lines" data-testid="AccountLines">
      {type !== undefined && name !== undefined && <div>{`${type}:${name}`}</div>}
      {balance !== undefined && <div className="account-balance">{balance}</div>}
    </div>
  );
}

/** "Add Beneficiary": saves a new bank payee, or changes `beneficiary` when `edit`; closes with "bundles". */
export function BankingBeneficiaryAdd({
  edit,
  beneficiary,
}: {
  edit: boolean;
  beneficiary?: BankBeneficiary;
}) {
  const page = usePage();
  const opener = usePageOpener();
  const mounted = useMounted();
  const flow = useSubmitFlow();
  const [account, setAccount] = useState<AccountLines>({});
  // The initializer runs on the first render only. An edited payee starts with its texts but
  // without bank or type, since no bank list is there yet to find them in; the second effect fills
  // them in.
  const [form, setForm] = useState<BankBeneficiaryForm>(() =>
    edit && beneficiary ? editedForm(beneficiary, undefined) : emptyBankBeneficiaryForm,
  );
  const [problems, setProblems] = useState<{ bank?: string; type?: string }>({});
  // Makes the change handler of one field, with the value typed by its key. The update works from
  // the current state, so it cannot undo a bank or type that arrived after the render that made
  // the handler.
  const set =
    <K extends keyof BankBeneficiaryForm>(key: K) =>
    (value: BankBeneficiaryForm[K]) =>
      setForm((current) => ({ ...current, [key]: value }));

  // The three reads succeed or fail together: one rejection leaves the account lines undrawn and
  // is reported, while the form stays usable.
  useEffect(() => {
    const vault = Vault.inst;
    Promise.all([
      vault.getCurrentAccountName(),
      vault.getCurrentAccountType(),
      vault.getCurrentAccountValue(),
    ]).then(
      ([name, type, balance]) => mounted.current && setAccount({ name, type, balance }),
      (error: unknown) => reportError(error, 'bank beneficiary: account lines'),
    );
  }, [mounted]);

  useEffect(() => {
    if (!edit || !beneficiary) return;
    BankService.getBanks().then((reply) => {
      if (!mounted.current) return;
      // Bank and type are merged separately. If the customer picked another bank before the reply
      // came, that bank and its name stay, yet a type not chosen so far is still taken from the
      // payee. A reply without data finds neither, and both must then be picked by hand.
      const found = editedForm(beneficiary, reply.Data);
      // Only the bank and type come from the list: what the customer typed meanwhile stays.
      setForm((current) => ({
        ...current,
        bank: current.bank ?? found.bank,
        bankName: current.bank ? current.bankName : found.bankName,
        type: current.type ?? found.type,
      }));
    }, reportError);
  }, [edit, beneficiary, mounted]);

  const pickBank = async () => {
    const bank = await opener.push<BankItem>(<BankListWidget />);
    if (!bank) return;
    // The bank and its name are set together, because the field shows the name while the request
    // takes the id from the bank object.
    setForm((current) => ({ ...current, bank, bankName: bank.BankName ?? '' }));
    setProblems((current) => ({ ...current, bank: undefined }));
  };

  const save = () =>
    flow.run(async () => {
      // The account is read at each save and not taken from the lines shown above the form, which
      // are display text only. Without one, nothing is checked or sent.
      const ban = await currentAccountForSubmit();
      if (!ban) return;
      // An undefined id makes the builder create a new one, so each attempt to save an addition
      // carries its own id, while an edit keeps the payee's.
      const built = buildBankBeneficiary(form, { editedId: edit ? beneficiary?.ID : undefined, ban });
      if ('problems' in built) {
        setProblems(built.problems);
        return;
      }
      // Messages of an earlier refused save would otherwise stay at the fields while this one is
      // sent.
      setProblems({});
      const service = BankBeneficiaryService;
      const reply = await flow.send(() =>
        edit ? service.updateBankingBeneficiary(built.request) : service.addBankingBeneficiary(built.request),
      );
      await showReplyBanner(reply);
      // The panel that opens this page tests the result only for being truthy before it reloads. A
      // reply that is not accepted leaves the page open with everything typed.
      if (isAccepted(reply)) page.pop('bundles');
    });

  return (
    <IonPage data-testid="BankingBeneficiaryAdd">
      <AppBar title={<b>Add Beneficiary</b>} className="vunda-gradient-bar" />
      <IonContent className="transfer-content">
        {flow.calling && <QvProgress />}
        <TransferForm onSubmit={() => showFailure(save())}>
          <AccountData {...account} />
          <FormTextField outlined label="Recepient Name" value={form.recipient} onChange={set('recipient')} />
          <FormTextField
            outlined
            label="Bank"
            value={form.bankName}
            onChange={set('bankName')}
            onSearch={() => showFailure(pickBank())}
            error={problems.bank}
          />
          <BankTypeWidget
            selected={form.type}
            error={problems.type}
            onChanged={(type) => {
              // Values and messages are separate states, so both need an update here; a message at
              // the bank field stays until a bank is picked.
              set('type')(type);
              setProblems((current) => ({ ...current, type: undefined }));
            }}
          />
          <FormTextField
            outlined
            label="Beneficiary Account Number"
            value={form.account}
            onChange={set('account')}
            inputMode="numeric"
          />
          <FormTextField
            outlined
            label="Receiver Reference"
            value={form.receiverRef}
            onChange={set('receiverRef')}
          />
          <FormTextField
            outlined
            label="Sender Reference"
            value={form.senderRef}
            onChange={set('senderRef')}
          />
          <IonButton
            className="transfer-button half"
            disabled={flow.running}
            onClick={() => showFailure(save())}
          >
            {edit ? 'Update' : 'Add'}
          </IonButton>
        </TransferForm>
      </IonContent>
    </IonPage>
  );
}
