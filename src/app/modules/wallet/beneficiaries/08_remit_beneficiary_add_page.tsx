/*
 * Draws the form that adds or edits a remittance payee and sends the result to RemitService. The
 * typed texts live in one record that typing, the calendar, the contact search and the country
 * picker update, while the partner, account type and dial code are held apart from it. Saving
 * checks for blank texts and validates both selectors, then builds one request and hands it to
 * usePayeeSave, which shows the reply and closes the page if it was accepted. For a stored payee,
 * the partner found in the list also decides which country the dial code picker starts on.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';

import { RemitService } from '@/app/http/remit_service';
import { type PaymentPartner, RemitBeneficiary } from '@/app/model';
import { useSubmitFlow } from '@/app/flow';
import { FormTextField } from '@/app/modules/wallet/form_text_field';
import { CalendarPicker } from '@/app/widgets/calendar_picker';
import { showFailure } from '@/app/widgets/show_failure';
import { type SelectorHandle, validateFields } from '@/app/widgets/ui/selector_field';

import { DialCodePicker } from './dial_code_picker';
import { countryNamed, type DiallingCountry, stripDialCode } from './dialling_codes';
import {
  ContactSearchButton,
  requiredMessages,
  type RequiredTexts,
  PayeeFormPage,
  useContactPicker,
  useContactsPermission,
  usePayeeSave,
} from './payee_form';
import { birthDateBounds } from './remit_dates';
import { RemitAccountType, RemitPartnerListWidget } from './remit_selectors';

import './beneficiaries.css';

/**
 * These keys tie together the texts, their errors and MESSAGES, so a new key does not compile
 * until MESSAGES and textsOf both have an entry for it.
 */
type TextKey = 'name' | 'surname' | 'dob' | 'phone' | 'account' | 'reference' | 'address' | 'city';
type Texts = Record<TextKey, string>;

/**
 * Saving walks the keys of this record, so an entry here is what makes a text required.
 */
const MESSAGES: Record<TextKey, string> = {
  name: 'Name is required.',
  surname: 'Surname is required.',
  dob: 'Date of birth is required.',
  phone: 'Phone is required.',
  account: 'Account is required.',
  reference: 'Reference is required.',
  address: 'Address is required.',
  city: 'City is required.',
};

/**
 * Missing values become empty strings, which requiredMessages can trim and report as blank. A
 * stored Mobile goes into the phone text as it is, with any dial code it carries.
 */
const textsOf = (payee: RemitBeneficiary | undefined): Texts => ({
  name: payee?.name ?? '',
  surname: payee?.surname ?? '',
  dob: payee?.dob ?? '',
  phone: payee?.Mobile ?? '',
  account: payee?.Account ?? '',
  reference: payee?.reference ?? '',
  address: payee?.address ?? '',
  city: payee?.city ?? '',
});

/**
 * The number to send: the dial code in front of the phone text once any copy of the code the text
 * already starts with is taken off, so the code never goes out twice. Without a chosen country the
 * text goes as typed.
 */
export function mobileWithDialCode(phone: string, dialCode: string | undefined): string {
  // With "+263", both "+263771234567" and "263771234567" are cut to "771234567" and go out as
  // "+263771234567".
  return dialCode ? `${dialCode}${stripDialCode(phone, dialCode)}` : phone;
}

/** Adds a remittance payee, or changes one (`edit`). */
export function RemitBeneficiaryAddPage({
  beneficiary,
  edit = false,
}: {
  beneficiary?: RemitBeneficiary;
  edit?: boolean;
}) {
  // One flow is shared by the save helper and the form frame, so a call sent by the helper shows
  // as progress in the frame and a running save disables its button.
  const flow = useSubmitFlow();
  const save = usePayeeSave(flow);
  const pickContact = useContactPicker();
  const [texts, setTexts] = useState<Texts>(() => textsOf(beneficiary));
  const [errors, setErrors] = useState<Partial<Record<TextKey, string>>>({});
  // Stays undefined until the customer picks a country, because the one the picker merely starts
  // on is not reported. An edit without a pick therefore sends the phone text as it stands.
  const [dialCode, setDialCode] = useState<string>();
  // Its code is the key of the dial code picker, so setting it mounts the picker anew on that
  // country.
  const [initialCountry, setInitialCountry] = useState<DiallingCountry>();
  const [partner, setPartner] = useState<PaymentPartner>();
  const [typeText, setTypeText] = useState(beneficiary?.type);
  // Worked out once per mount, so the calendar's limits do not shift while the page is open.
  const [bounds] = useState(() => birthDateBounds());
  const [calendarDay, setCalendarDay] = useState(bounds.last);
  const [calendarOpen, setCalendarOpen] = useState(false);
  const partnerField = useRef<SelectorHandle>(null);
  const typeField = useRef<SelectorHandle>(null);
  useContactsPermission();

  // Merges into the latest texts, not those of the current render, so several updates in a row
  // keep each other's fields.
  const set = (key: TextKey) => (value: string) => setTexts((shown) => ({ ...shown, [key]: value }));

  // The code now stands in the picker, so its copy leaves the text at once: picking "+263" turns
  // "+263771234567" into "771234567".
  const pickCountry = (country: DiallingCountry) => {
    setDialCode(country.dialCode);
    setTexts((shown) => ({ ...shown, phone: stripDialCode(shown.phone, country.dialCode) }));
  };

  const takeContact = async () => {
    setTexts((shown) => ({ ...shown, name: '', phone: '' }));
    const contact = await pickContact('');
    if (!contact) return;
    // A missing given or family name becomes blank, and the first of several numbers is taken. The
    // number may still start with the chosen dial code here; saving cuts it off.
    setTexts((shown) => ({
      ...shown,
      name: contact.givenName ?? '',
      surname: contact.familyName ?? '',
      phone: contact.phones.length > 0 ? (contact.phones[0]?.value ?? '') : shown.phone,
    }));
  };

  const submit = () =>
    flow.run(async () => {
      const required = Object.fromEntries(
        (Object.keys(MESSAGES) as TextKey[]).map((key) => [
          key,
          { text: texts[key], message: MESSAGES[key] },
        ]),
      ) as RequiredTexts<TextKey>;
      const messages = requiredMessages(required);
      // Replaces the whole set, so a field filled in since the last attempt loses its message.
      // Typing alone does not clear one.
      setErrors(messages);
      // Runs before the early return, so the selectors are validated even when a text is blank.
      const selectorsValid = validateFields([partnerField, typeField]);
      if (Object.keys(messages).length > 0 || !selectorsValid) return;
      // The stripped number is for the field only. This run still holds the old texts after
      // setTexts, so the request below starts from texts.phone and mobileWithDialCode strips it
      // again.
      const phone = stripDialCode(texts.phone, dialCode);
      setTexts((shown) => ({ ...shown, phone }));
      // A new payee has no beneID. The partner id comes from the selector once it has reported
      // one, and until then from the stored payee, so an edit saved before the list arrives keeps
      // its partner.
      const request = new RemitBeneficiary({
        beneID: beneficiary?.beneID,
        city: texts.city,
        paymentPartnerId: partner?.payment_partner_id ?? beneficiary?.paymentPartnerId,
        Mobile: mobileWithDialCode(texts.phone, dialCode),
        Account: texts.account,
        reference: texts.reference,
        name: texts.name,
        address: texts.address,
        surname: texts.surname,
        type: typeText,
        dob: texts.dob,
      });
      await save(() =>
        edit ? RemitService.updateRemitBeneficiary(request) : RemitService.addRemitBeneficiary(request),
      );
    });

  const textField = (key: TextKey, label: string) => (
    <FormTextField
      sentences
      key={key}
      label={label}
      value={texts[key]}
      onChange={set(key)}
      error={errors[key]}
    />
  );

  return (
    <PayeeFormPage
      testId="RemitBeneficiaryAddPage"
      flow={flow}
      onSave={submit}
      besides={
        <CalendarPicker
          open={calendarOpen}
          initial={calendarDay}
          min={bounds.first}
          max={bounds.last}
          onPick={(day) => {
            // A picked day moves the calendar and fills the text, whereas typing a date changes
            // only the text.
            setCalendarDay(day);
            set('dob')(day);
          }}
          onDismiss={() => setCalendarOpen(false)}
        />
      }
    >
      <FormTextField sentences label="Name" value={texts.name} onChange={set('name')} error={errors.name}>
        <ContactSearchButton onPress={() => showFailure(takeContact())} />
      </FormTextField>
      {textField('surname', 'Surname')}
      <FormTextField
        sentences
        label="Birth Date"
        hint="Date format is 2000-01-31"
        value={texts.dob}
        onChange={set('dob')}
        error={errors.dob}
      >
        <IonButton
          slot="end"
          fill="clear"
          aria-label="Pick the birth date"
          onClick={() => setCalendarOpen(true)}
        >
          <IonIcon slot="icon-only" icon={calendarOutline} aria-hidden="true" />
        </IonButton>
      </FormTextField>
      <RemitPartnerListWidget
        ref={partnerField}
        preselectedId={beneficiary?.paymentPartnerId}
        onChanged={setPartner}
        onPreselected={(found) => {
          // Records the stored payee's partner as if it had been chosen. A country that
          // countryNamed does not recognise gives undefined, which leaves the dial code picker on
          // its first country.
          setPartner(found);
          setInitialCountry(countryNamed(found.payment_partner_country));
        }}
      />
      <div className="payee-phone-row">
        <DialCodePicker key={initialCountry?.code} initial={initialCountry} onPicked={pickCountry} />
        <FormTextField
          sentences
          hint="Phone"
          inputMode="tel"
          value={texts.phone}
          onChange={set('phone')}
          error={errors.phone}
        />
      </div>
      {textField('account', 'Account')}
      {textField('reference', 'Reference')}
      {textField('address', 'Address')}
      {textField('city', 'City')}
      <RemitAccountType
        ref={typeField}
        initialValue={beneficiary?.type}
        onSelected={(type) => setTypeText(type.label)}
      />
    </PayeeFormPage>
  );
}
