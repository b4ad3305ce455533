/*
 * Draws and checks the personal details step of a registration wizard. Typed texts live in run
 * fields named with `prefix` and reach the wizard's `ProfileInfo` only when the form is saved,
 * while picked dates and selector choices go to the profile at once. The profile in turn decides
 * what is drawn and checked: `isSA` hides the gender and ID type selectors, and `isPassport` adds
 * the document dates and the permit. The step drives the form through its ref, where `submitPhone`
 * validates, saves and then asks for the code, in that order.
 */
import { type ReactNode, type Ref, type RefObject, useImperativeHandle, useRef, useState } from 'react';

import type { FlowSteps } from '@/app/flow';
import type { CountryResponse } from '@/app/model';
import { useMounted } from '@/app/nav/page_context';
import { Vault } from '@/app/util/vault';
import { QvProgress } from '@/app/widgets/progress';
import { GenderWidget, IDTypeWidget, TitlesWidget } from '@/app/widgets/ui/fixed_list_widgets';
import { NationalityWidget, PermitTypeWidget } from '@/app/widgets/ui/reference_list_widgets';
import type { SelectorHandle } from '@/app/widgets/ui/selector_field';

import { type FieldCheck, required, useFormChecks } from '../fields/form_checks';
import { DateField, PhoneField, WizardTextField } from '../fields/wizard_fields';
import { write } from '../models/answer_model';
import { ProfileInfo } from '../models/profile_info';
import { formatDate, parseDate } from '../models/registration_dates';
import type { NextPageDetails } from '../widgets/models/cool_step';
import type { StepForm } from '../widgets/step_records';
import { RunFields, useModel, useRunField } from '../widgets/wizard_run';
import { dobBounds, dobCheck, typedCellNumber } from '../wizard_fenu/personal_details';

/**
 * Held by the step through `ref`. An undefined answer from `submitPhone` means a check failed: the
 * messages are showing, and nothing was saved or requested.
 */
export interface PersonalDetailsHandle extends StepForm {
  /** NEXT: asks for a verification code through NEXT's flow; answers step 2 once the number is accepted. */
  submitPhone(flow: FlowSteps): Promise<NextPageDetails | undefined>;
}

const invalidDate = 'Invalid date';
/**
 * Months count from 0 in `Date`, so this is 1 January 1900, local time, as are the two dates below
 * it.
 */
const firstIssue = new Date(1900, 0, 1);
const firstExpiry = new Date(2021, 0, 1);
const lastDocumentDate = new Date(2100, 0, 1);

/** A passport holder's document date: typed or picked, refused when it does not read as a date. */
interface DocumentDate {
  /**
   * Used as the run field suffix, the key in `errors` and the React key, so it must differ from
   * every other field name in the form.
   */
  name: string;
  label: string;
  first: Date;
  /** Refuses an empty field with this; without it the field may stay empty. */
  requiredMessage?: string;
  /**
   * While this gives undefined, the field's picker opens on the day the form was made.
   */
  date(profile: ProfileInfo): Date | undefined;
  keep(profile: ProfileInfo, date: Date): void;
}

/**
 * The order matters: the form draws the first two rows above the permit fields and the rest below
 * them, so a row inserted at the top pushes "Expiry Date" beneath the permit.
 */
const documentDates: readonly DocumentDate[] = [
  {
    name: 'issueDate',
    label: 'Issue Date',
    first: firstIssue,
    requiredMessage: 'Issue is required.',
    date: (profile) => profile.idIssueDate,
    keep: (profile, date) => profile.setIdIssueDate(date),
  },
  {
    name: 'expiryDate',
    label: 'Expiry Date',
    first: firstExpiry,
    date: (profile) => profile.idExpiryDate,
    keep: (profile, date) => profile.setIdExpiryDate(date),
  },
  {
    name: 'supportIssue',
    label: 'Support Document Issue Date',
    first: firstIssue,
    requiredMessage: 'Issue is required.',
    date: (profile) => profile.supportIssueDate,
    keep: (profile, date) => profile.setSupportIssueDate(date),
  },
  {
    name: 'supportExpiry',
    label: 'Support Document Expiry Date',
    first: firstExpiry,
    requiredMessage: 'Expiry is required',
    date: (profile) => profile.supportExpiryDate,
    keep: (profile, date) => profile.setSupportExpiryDate(date),
  },
];

/**
 * A blank text gives back `requiredMessage`, so the expiry date, which has none, passes when
 * empty, while an empty issue date answers "Issue is required.". Any other text has to be readable
 * by `parseDate`.
 */
function documentDateCheck(text: string, requiredMessage: string | undefined): string | undefined {
  if (text.trim() === '') return requiredMessage;
  return parseDate(text) ? undefined : invalidDate;
}

export interface PersonalDetailsFormProps {
  ref?: Ref<PersonalDetailsHandle>;
  testId: string;
  /** Names the run's typed texts, one set per wizard. */
  prefix: string;
  /** The wizard's own copy of the personal details. */
  profile: ProfileInfo;
  /**
   * Gets the phone text without the chosen dial code. A returned message blocks NEXT, undefined
   * lets it pass.
   */
  phoneCheck(text: string): string | undefined;
  /** A number typed with "+" is kept as typed instead of being brought to the "+27" form. */
  keepsNumberTypedWithPlus?: boolean;
  /** The phone field is drawn without its label (the Lumo form's). */
  phoneUnlabelled?: boolean;
  /** Has the code sent through `flow` once the form is saved; answers the next step, or none to stay. */
  requestCode(flow: FlowSteps): Promise<NextPageDetails>;
  /** Fields of the wizard's own, under the last name and under the phone number. */
  afterNames?: ReactNode;
  afterPhone?: ReactNode;
  /** The selectors among those fields, checked with the form's own. */
  extraSelectors?: readonly RefObject<SelectorHandle | null>[];
}

/**
 * A registration's personal details: title, names, date of birth, mobile number, nationality and
 * identity document, with the document dates and permit of a passport holder. What is typed lives
 * in the wizard run, so a new registration starts empty.
 */
export function PersonalDetailsForm({
  ref,
  testId,
  prefix,
  profile,
  phoneCheck,
  keepsNumberTypedWithPlus = false,
  phoneUnlabelled = false,
  requestCode,
  afterNames,
  afterPhone,
  extraSelectors = [],
}: PersonalDetailsFormProps) {
  const mounted = useMounted();
  // Fixed when the form is first drawn, so the date of birth bounds stay the same on each redraw,
  // even if the form stays open past midnight.
  const [createdAt] = useState(() => new Date());
  const bounds = dobBounds(createdAt);
  const [dialPrefix, setDialPrefix] = useState('+27');
  const [checking, setChecking] = useState(false);
  const { errors, validate, save } = useFormChecks();

  const [firstName, setFirstName] = useRunField(`${prefix}.firstName`);
  const [lastName, setLastName] = useRunField(`${prefix}.lastName`);
  const [dob, setDob] = useRunField(`${prefix}.dob`, profile.dobFormatted);
  const [phone, setPhone] = useRunField(`${prefix}.phone`);
  const [idNumber, setIdNumber] = useRunField(`${prefix}.idNumber`);
  const [permitNumber, setPermitNumber] = useRunField(`${prefix}.permitNumber`);
  const runFields = useModel(RunFields);
  // The run's text wins over the profile's date. Because `??` falls back only on null or
  // undefined, a field the user has cleared stays '' and is checked as empty instead of being
  // refilled from the profile.
  const dateText = (field: DocumentDate) =>
    runFields.get(`${prefix}.${field.name}`) ?? formatDate(field.date(profile));
  // Until a nationality is chosen the ID number reads as a South African one.
  const [saFlag, setSaFlag] = useRunField(`${prefix}.isSA`, '1');
  // Decides only the wording for the ID number. Whether the gender and ID type selectors appear is
  // asked of `profile.isSA`.
  const isSA = saFlag === '1';

  const title = useRef<SelectorHandle>(null);
  const nationality = useRef<SelectorHandle>(null);
  const gender = useRef<SelectorHandle>(null);
  const idType = useRef<SelectorHandle>(null);
  const permitType = useRef<SelectorHandle>(null);
  // Anything but true, an undecided value included, counts as no passport.
  const passport = profile.isPassport === true;

  // Rebuilt on each draw, so every check and save closes over the texts now on screen. `validate`
  // files the messages under these names, and the fields below read them from `errors` by the same
  // names.
  const checks: FieldCheck[] = [
    {
      name: 'firstName',
      check: () => required('First name is required.')(firstName),
      save: () => profile.setFirstName(firstName.trim()),
    },
    {
      name: 'lastName',
      check: () => required('Last name is required.')(lastName),
      save: () => profile.setLastName(lastName.trim()),
    },
    {
      name: 'dob',
      check: () => dobCheck(dob, bounds),
      save: () => {
        const date = parseDate(dob);
        // `save` does not check anything itself, so a text that cannot be read leaves the
        // profile's date as it was.
        if (date) profile.setDOB(date);
      },
    },
    {
      name: 'phone',
      check: () => phoneCheck(phone),
      save: () => {
        // With the option on, a text such as "+4420" goes to the profile unchanged, and the early
        // return skips both the dial code and the vault write below.
        if (keepsNumberTypedWithPlus && phone.startsWith('+')) {
          profile.setPhoneNumberAsTyped(phone);
          return;
        }
        // The vault gets the number built from the text and the dial code along with the text
        // itself. Saving is synchronous, so nothing here waits for the write before the profile is
        // set.
        write(Vault.inst.setCellNumber(typedCellNumber(phone, dialPrefix), phone));
        profile.setPhoneNumber(phone);
      },
    },
    {
      name: 'idNumber',
      check: () => required(isSA ? 'ID Number is required' : 'ID/Passport Number is required')(idNumber),
      save: () => profile.setIDNumber(idNumber.trim()),
    },
  ];
  // Added only for a passport holder, since these fields are not drawn for others, who could not
  // correct a message on them.
  if (passport) {
    checks.push(
      ...documentDates.map((field) => ({
        name: field.name,
        // Checks the text the field shows, so a date already in the profile satisfies it without
        // being typed again.
        check: () => documentDateCheck(dateText(field), field.requiredMessage),
        save: () => {
          const date = parseDate(dateText(field));
          if (date) field.keep(profile, date);
        },
      })),
      {
        name: 'permitNumber',
        check: () => required('Visa/Permit Number is required')(permitNumber),
        save: () => profile.setPermitNumber(permitNumber),
      },
    );
  }
  // Listed in the order they are drawn, under the same conditions as in the markup below. A
  // selector drawn there but left out here would not be checked.
  const selectors = [
    title,
    ...extraSelectors,
    nationality,
    ...(profile.isSA ? [] : [gender, idType]),
    ...(passport ? [permitType] : []),
  ];

  const validateForm = () => validate(checks, selectors);
  const saveForm = () => save(checks);

  // Without a dependency list the handle is remade on each draw. With an empty list it would go on
  // validating and saving the texts of the first draw.
  useImperativeHandle(ref, () => ({
    validate: validateForm,
    save: saveForm,
    submitPhone: async (flow) => {
      if (!validateForm()) return undefined;
      // `requestCode` receives only the flow, so the typed details must be in the profile before
      // it runs.
      saveForm();
      setChecking(true);
      try {
        // The `await` keeps the progress showing until the request settles; returning the bare
        // promise would run `finally` at once. A failure still reaches the caller.
        return await requestCode(flow);
      } finally {
        // The page may have been left while the request ran.
        if (mounted.current) setChecking(false);
      }
    },
  }));

  // The chosen country also becomes the issuing country. "South Africa" sets the ID type to "ID"
  // and the flag to '1', so the label reads "ID Number"; another name sets '0' and leaves the ID
  // type alone.
  const nationalityChange = (country: CountryResponse) => {
    profile.setCountry(country.Name);
    profile.setIssueCountry(country.Name);
    const southAfrican = country.Name === 'South Africa';
    if (southAfrican) profile.setIDType('ID');
    setSaFlag(southAfrican ? '1' : '0');
  };

  // Builds a picker's handler that updates the shown text and the profile together. Setting only
  // the profile would leave an older typed text on screen, and the next save would write that
  // text's date back.
  const picked = (setText: (text: string) => void, keep: (date: Date) => void) => (date: Date) => {
    setText(formatDate(date));
    keep(date);
  };

  // Draws one row of `documentDates`. Typing changes just the run's text, whereas picking also
  // hands the date to the profile.
  const dateField = (field: DocumentDate) => (
    <DateField
      key={field.name}
      label={field.label}
      value={dateText(field)}
      onChange={(text) => runFields.set(`${prefix}.${field.name}`, text)}
      error={errors[field.name]}
      first={field.first}
      last={lastDocumentDate}
      opensOn={field.date(profile) ?? createdAt}
      onPick={picked(
        (text) => runFields.set(`${prefix}.${field.name}`, text),
        (date) => field.keep(profile, date),
      )}
    />
  );

  // The browser's own validation and submission are both switched off: messages come from
  // `validate`, and the step moves on through the handle.
  return (
    <form
      className="wizard-form"
      data-testid={testId}
      noValidate
      onSubmit={(event) => event.preventDefault()}
    >
      <TitlesWidget
        ref={title}
        initialValue={profile.title}
        onSelected={(option) => profile.setTitle(option.text)}
      />
      <WizardTextField
        label="First Name"
        value={firstName}
        onChange={setFirstName}
        error={errors.firstName}
        autocapitalize="sentences"
      />
      <WizardTextField
        label="Last Name"
        value={lastName}
        onChange={setLastName}
        error={errors.lastName}
        autocapitalize="sentences"
      />
      {afterNames}
      <DateField
        label="DOB"
        value={dob}
        onChange={setDob}
        error={errors.dob}
        first={bounds.firstDob}
        last={bounds.lastDob}
        opensOn={profile.dob ?? bounds.lastDob}
        onPick={picked(setDob, (date) => profile.setDOB(date))}
      />
      <PhoneField
        value={phone}
        onChange={setPhone}
        error={errors.phone}
        onDialCode={setDialPrefix}
        labelled={!phoneUnlabelled}
      />
      {afterPhone}
      <NationalityWidget ref={nationality} initialValue={profile.country} onSelected={nationalityChange} />
      {!profile.isSA && (
        <>
          <GenderWidget
            ref={gender}
            initialValue={profile.gender}
            onSelected={(option) => profile.setGender(option.text)}
          />
          <IDTypeWidget
            ref={idType}
            initialValue={profile.IDType}
            onSelected={(option) => profile.setIDType(option.text)}
          />
        </>
      )}
      <WizardTextField
        label={isSA ? 'ID Number' : 'ID/Passport Number'}
        value={idNumber}
        onChange={setIdNumber}
        error={errors.idNumber}
      />
      {passport && (
        <>
          {documentDates.slice(0, 2).map(dateField)}
          <PermitTypeWidget
            ref={permitType}
            initialValue={profile.permitType}
            onSelected={(text) => profile.setPermitType(text)}
          />
          <WizardTextField
            label="Visa/Permit Number"
            value={permitNumber}
            onChange={setPermitNumber}
            error={errors.permitNumber}
          />
          {documentDates.slice(2).map(dateField)}
        </>
      )}
      {checking && <QvProgress />}
    </form>
  );
}
