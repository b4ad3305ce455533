import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { search } from 'ionicons/icons';
import { type ReactNode, useEffect } from 'react';

import { BeneficiaryService } from '@/app/http/beneficiary_service';
import { type Beneficiary, BeneficiaryRequest, isAccepted } from '@/app/model';
import { showErrorBanner, showInfoBanner } from '@/app/modules/onboarding/banners';
import { type NotOpened, type SubmitFlow, usePageOpener } from '@/app/flow';
import { usePage } from '@/app/nav/page_context';
import * as pages from '@/app/pages';
import { AppBar } from '@/app/widgets/app_bar';
import { QvProgress } from '@/app/widgets/progress';
import { reportError } from '@/app/util/error_reporting';
import { showFailure } from '@/app/widgets/show_failure';
import { contactBook, type DeviceContact } from '@/platform/contacts';

import { newPayeeId, payeeId } from './payee_rules';

/** What a payee add page hands back after a save. */
export const CONTACT_ADDED = 'contactaded';

/** Texts that must not be blank, each with the message shown under its field on "Save". */
export type RequiredTexts<K extends string> = Record<K, { text: string; message: string }>;

/** The message of every blank field (trimmed), or nothing for a filled one. */
export function requiredMessages<K extends string>(fields: RequiredTexts<K>): Partial<Record<K, string>> {
  const messages: Partial<Record<K, string>> = {};
  for (const key of Object.keys(fields) as K[]) {
    if (fields[key].text.trim() === '') messages[key] = fields[key].message;
  }
  return messages;
}

/** The contact-search button at the end of a name field. */
export function ContactSearchButton({ onPress }: { onPress(): void }) {
  return (
    <IonButton slot="end" fill="clear" aria-label="Search contacts" onClick={onPress}>
      <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
    </IonButton>
  );
}

/** Asks for the contacts permission as the payee pages open; the answer changes nothing here. */
export function useContactsPermission(): void {
  useEffect(() => {
    contactBook()
      .requestPermission()
      .catch((error: unknown) => reportError(error, 'payees: contacts permission'));
  }, []);
}

/** Opens the phone-contact picker; answers the contact tapped, or nothing after back (or when it did not open). */
export function useContactPicker(): (searchText: string) => Promise<DeviceContact | undefined | NotOpened> {
  const opener = usePageOpener();
  return (searchText) =>
    opener.push<DeviceContact>(<pages.BeneficiaryPhoneContactsPage initialSearch={searchText} />, {
      name: 'BeneficiaryPhoneContactsPage',
    });
}

/**
 * Sends a payee and judges the reply once: accepted shows its message and, once the banner has
 * closed, closes the page with "contactaded"; refused shows its message and the page stays.
 */
export function usePayeeSave(flow: SubmitFlow) {
  const page = usePage();
  return async (send: () => Promise<{ Code?: string; Msg?: string }>) => {
    const reply = await flow.send(() => send());
    if (isAccepted(reply)) {
      await showInfoBanner(reply.Msg);
      page.pop(CONTACT_ADDED);
    } else {
      await showErrorBanner(reply.Msg);
    }
  };
}

/** The frame of the payee add pages: "Select and Add Contact" over the form, busy while a call runs. */
export function PayeeFormPage({
  testId,
  flow,
  onSave,
  children,
  besides,
}: {
  testId: string;
  flow: SubmitFlow;
  onSave(): Promise<void>;
  children: ReactNode;
  /** Drawn beside the form (a date picker's sheet). */
  besides?: ReactNode;
}) {
  return (
    <IonPage data-testid={testId}>
      <AppBar title={<b>Select and Add Contact</b>} className="payee-bar" />
      <IonContent>
        <form className="payee-form" onSubmit={(event) => event.preventDefault()}>
          {flow.calling && <QvProgress />}
          {children}
          <IonButton className="half-width" disabled={flow.running} onClick={() => showFailure(onSave())}>
            Save
          </IonButton>
        </form>
        {besides}
      </IonContent>
    </IonPage>
  );
}

/** One request for the page's life, so the id drawn at the first save stays for the next ones. */
export function newBeneficiaryRequest(beneficiary: Beneficiary | undefined): BeneficiaryRequest {
  return new BeneficiaryRequest({ id: beneficiary && payeeId(beneficiary) });
}

/** Sends a copy of the page's request: an update when editing, else an add with its drawn id. */
export function sendBeneficiary(request: BeneficiaryRequest, edit: boolean) {
  if (!edit) request.id ??= newPayeeId();
  const copy = new BeneficiaryRequest({ ...request });
  return edit ? BeneficiaryService.updateBeneficiary(copy) : BeneficiaryService.createBeneficiary(copy);
}
