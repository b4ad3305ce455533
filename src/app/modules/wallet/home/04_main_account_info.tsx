/*
 * Shows the details of the current account as stored in the vault, and lets the customer share
 * them or have a confirmation letter e-mailed. An account change in the header triggers a new
 * vault read, and each successful read starts a check of the backend's account list for the letter
 * flag. The row that check unlocks opens the e-mail dialog, which calls back into the page to send
 * the request. The app version is loaded separately, so neither it nor the letter check holds up
 * the details.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import { copyOutline, informationCircleOutline, shareSocialOutline } from 'ionicons/icons';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

import './home.css';

import type { PressSend } from '@/app/flow';
import { AccountService } from '@/app/http/account_service';
import { AccountTransactRequest } from '@/app/model';
import { currentAccountForSubmit } from '@/app/modules/wallet/money_submit';
import { useMounted } from '@/app/nav/page_context';
import { reportError } from '@/app/util/error_reporting';
import { useStoredRead } from '@/app/util/use_stored_read';
import { Vault } from '@/app/util/vault';
import { AppBar } from '@/app/widgets/app_bar';
import { cardIcon } from '@/app/widgets/branding';
import { showFailure } from '@/app/widgets/show_failure';
import { StoredReadFailure } from '@/app/widgets/stored_read_failure';
import { snackFErr, snackFI } from '@/app/widgets/snack';
import { AccountHeaderWidget } from '@/app/widgets/ui/account_header';
import { accountNumbered, accountsOf } from '@/app/widgets/ui/account_header_store';
import { deviceInfo } from '@/platform/device_info';
import { shareSheet } from '@/platform/share';

import { SendByEmailDialog } from './send_by_email_dialog';

export const SHARE_COPIED = 'Your account details were copied. Paste them where you want to share them.';
export const SHARE_UNAVAILABLE = 'Sharing is not available on this device.';

/**
 * All fields are optional, because nothing is known until the vault read succeeds; a missing one
 * is drawn as blank.
 */
interface Shown {
  name?: string;
  number?: string;
  type?: string;
  reference?: string;
}

/** The text and subject that "Share" hands to the share sheet. */
export function accountShareContent({ name, type, number }: Shown): { text: string; subject: string } {
  // A missing value becomes an empty string, so the text keeps its six lines and never contains
  // the word "undefined".
  return {
    text: [
      'vUnda Account for',
      `Account Name: ${name ?? ''}`,
      `Account Type: ${type ?? ''}`,
      `Account Number: ${number ?? ''}`,
      'Branch Code: 410105',
      'Bank: Access Bank',
    ].join('\n'),
    subject: `Account Name: ${name ?? ''} vUnda Account`,
  };
}

/** Whether the backend offers a confirmation letter for the current account. */
async function offersConfirmationLetter(): Promise<boolean> {
  const reply = await AccountService.accountsList();
  const number = await Vault.inst.getCurrentAccountNumber();
  const account = accountNumbered(accountsOf(reply.Data) ?? [], number);
  // Only the end of AccBank counts, in any case: "YES" gives true, "yes, later" gives false. An
  // account that is not in the list, or one without AccBank, gives undefined and so false.
  return account?.AccBank?.toLowerCase().endsWith('yes') ?? false;
}

async function readShownAccount(): Promise<Shown> {
  const vault = Vault.inst;
  // The getters are handed over uncalled, and the names on the left must stay in the same order as
  // the getters; swapping two would put a value under the wrong label without a type error.
  const [name, number, type, reference] = await vault.readTogether(
    vault.getCurrentAccountName,
    vault.getCurrentAccountNumber,
    vault.getCurrentAccountType,
    vault.getCurrentAccountMobileValue,
  );
  return { name, number, type, reference };
}

function InfoRow({ image, children, onTap }: { image: ReactNode; children: ReactNode; onTap?: () => void }) {
  // Without onTap the row is a plain item and not a button, so it offers no press or focus for
  // something that does nothing.
  return (
    <IonItem button={onTap !== undefined} detail={false} onClick={onTap} lines="full">
      <span slot="start" className="info-row-image">
        {image}
      </span>
      <IonLabel>{children}</IonLabel>
    </IonItem>
  );
}

/** The body: the account header on top, then the current account's details, share, letter, about. */
export function AccountInfo() {
  const mounted = useMounted();
  const body = useRef<HTMLDivElement>(null);
  const [stored, reread] = useStoredRead(readShownAccount, 'account information: current account');
  // While the read is running or after it failed there is no value, so the rows keep their labels
  // with nothing behind them.
  const shown: Shown = stored.state === 'read' ? stored.value : {};
  const [letterOffered, setLetterOffered] = useState(false);
  const [version, setVersion] = useState('');
  const [emailOpen, setEmailOpen] = useState(false);

  const filterAccount = useCallback(async () => {
    // Once offered, the row stays for the life of the page.
    if (await offersConfirmationLetter()) {
      // Looked at after the await, since the customer can leave the page while the list is
      // loading.
      if (mounted.current) setLetterOffered(true);
    }
  }, [mounted]);

  // Each fresh read of the current account asks again whether it has a letter.
  useEffect(() => {
    // The effect depends on the whole stored result and runs when that object changes. Results
    // that carry no account, such as a failed read, start no request.
    if (stored.state !== 'read') return;
    filterAccount().catch((error: unknown) => reportError(error, 'account information: letter check'));
  }, [stored, filterAccount]);

  useEffect(() => {
    // If this fails, the error is reported and the version stays blank; the rest of the page is
    // unaffected.
    deviceInfo()
      .appInfo()
      .then(
        (info) => mounted.current && setVersion(info.version),
        (error: unknown) => reportError(error, 'account information: version'),
      );
  }, [mounted]);

  const share = async () => {
    // Measured at the tap, so the anchor matches where the body is at that moment. Without a
    // mounted body, rect is undefined and so is the anchor.
    const rect = body.current?.getBoundingClientRect();
    const outcome = await shareSheet().share({
      ...accountShareContent(shown),
      anchor: rect && { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
    });
    // Only these two outcomes get a banner; any other ends silently. A rejected share passes out
    // of this function to showFailure at the row.
    if (outcome === 'copied') await snackFI(SHARE_COPIED).show();
    if (outcome === 'unavailable') await snackFErr(SHARE_UNAVAILABLE).show();
  };

  const sendLetter = async (email: string, sendWhileShown: PressSend) => {
    // The number is fetched again at the press instead of being taken from the rows on screen.
    // Without one, undefined is returned and no request is made; a failed read rejects to the
    // dialog.
    const ban = await currentAccountForSubmit();
    if (!ban) return undefined;
    const request = new AccountTransactRequest({ type: 'EMAIL', email });
    request.ban = ban;
    // The service call is passed as a function, so it is sendWhileShown, supplied by the dialog,
    // that starts it. Calling the service directly here would bypass the dialog's hold over the
    // request.
    return sendWhileShown(() => AccountService.accountConfirmation(request));
  };

  return (
    <div ref={body} className="account-info" data-testid="AccountInfo">
      <div className="account-info-header">
        <AccountHeaderWidget onAccountChanged={reread} />
      </div>
      {stored.state === 'failed' && <StoredReadFailure onRetry={reread} />}
      <IonList>
        <InfoRow image={cardIcon()}>Account Name: {shown.name ?? ''}</InfoRow>
        <InfoRow image={cardIcon()}>Account Number: {shown.number ?? ''}</InfoRow>
        <InfoRow image={cardIcon()}>Account Type: {shown.type ?? ''}</InfoRow>
        <InfoRow image={cardIcon()}>Account Reference: {shown.reference ?? ''}</InfoRow>
        <InfoRow
          image={<IonIcon aria-hidden="true" icon={shareSocialOutline} />}
          onTap={() => showFailure(share())}
        >
          Share
        </InfoRow>
        {letterOffered && (
          <InfoRow image={<IonIcon aria-hidden="true" icon={copyOutline} />} onTap={() => setEmailOpen(true)}>
            Confirmation Letter
          </InfoRow>
        )}
        <InfoRow image={<IonIcon aria-hidden="true" icon={informationCircleOutline} />}>
          <h3>About</h3>
          <p>version {version}</p>
        </InfoRow>
      </IonList>
      <SendByEmailDialog
        open={emailOpen}
        onClose={() => setEmailOpen(false)}
        send={sendLetter}
        dropsLateReply
      />
    </div>
  );
}

/** "Account Information", opened from the side drawer. */
export function MainAccountInfo() {
  // The bar stands outside IonContent, which is the scrolling area, so the title stays in place
  // while the account details scroll.
  return (
    <IonPage data-testid="MainAccountInfo">
      <AppBar title={<b>Account Information</b>} />
      <IonContent>
        <AccountInfo />
      </IonContent>
    </IonPage>
  );
}
