import { type Ref, useImperativeHandle, useRef, useState } from 'react';

import type { CountryResponse } from '@/app/model';
import { useMounted } from '@/app/nav/page_context';
import { Vault } from '@/app/util/vault';
import { QvProgress } from '@/app/widgets/progress';
import {
  FrequencyWidget,
  GenderWidget,
  IDTypeWidget,
  IncomeSourceAmountWidget,
  IncomeSourceWidget,
  MaritalStatusWidget,
  TitlesWidget,
} from '@/app/widgets/ui/fixed_list_widgets';
import { NationalityWidget, PermitTypeWidget } from '@/app/widgets/ui/reference_list_widgets';
import type { SelectorHandle } from '@/app/widgets/ui/selector_field';

import { type FieldCheck, required, useFormChecks } from '../fields/form_checks';
import { DateField, PhoneField, WizardTextField } from '../fields/wizard_fields';
import { write } from '../models/profile_info';
import { formatDate, parseDate } from '../models/registration_dates';
import type { FenuPageDetails } from '../widgets/models/cool_step';
import type { StepForm } from '../widgets/step_records';
import { useModel, useRunField, useStepHeader } from '../widgets/wizard_run';
import { dobBounds, dobCheck, typedCellNumber } from '../wizard_fenu/personal_details';
import { CorrectInfo } from './model/correct_info';
import { IncomeDetailsInfo } from './model/income_details_info';
import { ProfileInfo } from './model/profile_info';
import { lumoPhoneCheck, requestLumoCode } from './personal_details';

export interface LumoPersonalDetailsPageWizardHandle extends StepForm {
  /** NEXT: asks for a verification code; answers step 2 once the number is accepted. */
  submitPhone(): Promise<FenuPageDetails | undefined>;
}

const documentDates = {
  first: new Date(1900, 0, 1),
  expiryFirst: new Date(2021, 0, 1),
  last: new Date(2100, 0, 1),
};
const invalidDate = 'Invalid date';

/** A document date typed by hand goes into the answers only when it reads as a date. */
const typedDate = (text: string) => (text.trim() === '' ? undefined : dateOrInvalid(text));
const dateOrInvalid = (text: string) => (parseDate(text) ? undefined : invalidDate);

/**
 * Step 1 of the Lumo wizard: title, names, marital status, date of birth, mobile number, income,
 * nationality and identity document, with the document dates and permit of a passport holder.
 * What is typed lives in the wizard run, so a new registration starts empty.
 */
export function LumoPersonalDetailsPageWizard({ ref }: { ref?: Ref<LumoPersonalDetailsPageWizardHandle> }) {
  const profile = useModel(ProfileInfo);
  const income = useModel(IncomeDetailsInfo);
  const correctInfo = useModel(CorrectInfo);
  const stepHeader = useStepHeader();
  const mounted = useMounted();
  const [createdAt] = useState(() => new Date());
  const bounds = dobBounds(createdAt);
  const [dialPrefix, setDialPrefix] = useState('+27');
  const [checking, setChecking] = useState(false);
  const { errors, validate, save } = useFormChecks();

  const [firstName, setFirstName] = useRunField('lumo.firstName');
  const [lastName, setLastName] = useRunField('lumo.lastName');
  const [dob, setDob] = useRunField('lumo.dob', profile.dobFormatted);
  const [phone, setPhone] = useRunField('lumo.phone');
  const [idNumber, setIdNumber] = useRunField('lumo.idNumber');
  const [permitNumber, setPermitNumber] = useRunField('lumo.permitNumber');
  const [issueDate, setIssueDate] = useRunField('lumo.issueDate', profile.idIssueDateFormatted);
  const [expiryDate, setExpiryDate] = useRunField('lumo.expiryDate', profile.idExpiryDateFormatted);
  const [supportIssue, setSupportIssue] = useRunField('lumo.supportIssue', profile.supportIssueDateFormatted);
  const [supportExpiry, setSupportExpiry] = useRunField(
    'lumo.supportExpiry',
    profile.supportExpiryDateFormatted,
  );
  // Until a nationality is chosen the ID number reads as a South African one.
  const [saFlag, setSaFlag] = useRunField('lumo.isSA', '1');
  const isSA = saFlag === '1';

  const title = useRef<SelectorHandle>(null);
  const maritalStatus = useRef<SelectorHandle>(null);
  const incomeSource = useRef<SelectorHandle>(null);
  const sourceAmount = useRef<SelectorHandle>(null);
  const frequency = useRef<SelectorHandle>(null);
  const estimate = useRef<SelectorHandle>(null);
  const nationality = useRef<SelectorHandle>(null);
  const gender = useRef<SelectorHandle>(null);
  const idType = useRef<SelectorHandle>(null);
  const permitType = useRef<SelectorHandle>(null);
  const passport = profile.isPassport === true;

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
        if (date) profile.setDOB(date);
      },
    },
    {
      name: 'phone',
      check: () => lumoPhoneCheck(phone),
      save: () => {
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
  if (passport) {
    checks.push(
      {
        name: 'issueDate',
        check: () => required('Issue is required.')(issueDate) ?? dateOrInvalid(issueDate),
        save: () => saveDate(issueDate, (date) => profile.setIdIssueDate(date)),
      },
      {
        name: 'expiryDate',
        check: () => typedDate(expiryDate),
        save: () => saveDate(expiryDate, (date) => profile.setIdExpiryDate(date)),
      },
      {
        name: 'permitNumber',
        check: () => required('Visa/Permit Number is required')(permitNumber),
        save: () => profile.setPermitNumber(permitNumber),
      },
      {
        name: 'supportIssue',
        check: () => required('Issue is required.')(supportIssue) ?? dateOrInvalid(supportIssue),
        save: () => saveDate(supportIssue, (date) => profile.setSupportIssueDate(date)),
      },
      {
        name: 'supportExpiry',
        check: () => required('Expiry is required')(supportExpiry) ?? dateOrInvalid(supportExpiry),
        save: () => saveDate(supportExpiry, (date) => profile.setSupportExpiryDate(date)),
      },
    );
  }
  const selectors = [
    title,
    maritalStatus,
    incomeSource,
    sourceAmount,
    frequency,
    estimate,
    nationality,
    ...(profile.isSA ? [] : [gender, idType]),
    ...(passport ? [permitType] : []),
  ];

  const validateForm = () => validate(checks, selectors);
  const saveForm = () => save(checks);

  useImperativeHandle(ref, () => ({
    validate: validateForm,
    save: saveForm,
    submitPhone: async () => {
      if (!validateForm()) return undefined;
      saveForm();
      setChecking(true);
      try {
        return await requestLumoCode(correctInfo, stepHeader);
      } finally {
        if (mounted.current) setChecking(false);
      }
    },
  }));

  const nationalityChange = (country: CountryResponse) => {
    profile.setCountry(country.Name);
    profile.setIssueCountry(country.Name);
    const southAfrican = country.Name === 'South Africa';
    if (southAfrican) profile.setIDType('ID');
    setSaFlag(southAfrican ? '1' : '0');
  };

  const picked = (setText: (text: string) => void, keep: (date: Date) => void) => (date: Date) => {
    setText(formatDate(date));
    keep(date);
  };

  return (
    <form
      className="wizard-form"
      data-testid="LumoPersonalDetailsPageWizard"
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
      <MaritalStatusWidget
        ref={maritalStatus}
        initialValue={profile.maritalStatus}
        onSelected={(option) => profile.setMaritalStatus(option.text)}
      />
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
      <PhoneField value={phone} onChange={setPhone} error={errors.phone} onDialCode={setDialPrefix} />
      <IncomeSourceWidget
        ref={incomeSource}
        initialValue={income.incomeSource}
        onSelected={income.setIncomeSource}
      />
      <IncomeSourceAmountWidget
        ref={sourceAmount}
        label="Source Amount"
        initialValue={income.incomeSourceAmount}
        onSelected={(option) => income.setIncomeSourceAmount(option)}
      />
      <FrequencyWidget
        ref={frequency}
        initialValue={income.incomeFrequency}
        onSelected={(option) => income.setIncomeFrequency(option)}
      />
      <IncomeSourceAmountWidget
        ref={estimate}
        label="Estimated Transactions"
        initialValue={income.transactionEstimate}
        onSelected={(option) => income.setTransactionEstimate(option)}
      />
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
          <DateField
            label="Issue Date"
            value={issueDate}
            onChange={setIssueDate}
            error={errors.issueDate}
            first={documentDates.first}
            last={documentDates.last}
            opensOn={profile.idIssueDate ?? createdAt}
            onPick={picked(setIssueDate, (date) => profile.setIdIssueDate(date))}
          />
          <DateField
            label="Expiry Date"
            value={expiryDate}
            onChange={setExpiryDate}
            error={errors.expiryDate}
            first={documentDates.expiryFirst}
            last={documentDates.last}
            opensOn={profile.idExpiryDate ?? createdAt}
            onPick={picked(setExpiryDate, (date) => profile.setIdExpiryDate(date))}
          />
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
          <DateField
            label="Support Document Issue Date"
            value={supportIssue}
            onChange={setSupportIssue}
            error={errors.supportIssue}
            first={documentDates.first}
            last={documentDates.last}
            opensOn={profile.supportIssueDate ?? createdAt}
            onPick={picked(setSupportIssue, (date) => profile.setSupportIssueDate(date))}
          />
          <DateField
            label="Support Document Expiry Date"
            value={supportExpiry}
            onChange={setSupportExpiry}
            error={errors.supportExpiry}
            first={documentDates.expiryFirst}
            last={documentDates.last}
            opensOn={profile.supportExpiryDate ?? createdAt}
            onPick={picked(setSupportExpiry, (date) => profile.setSupportExpiryDate(date))}
          />
        </>
      )}
      {checking && <QvProgress />}
    </form>
  );
}

function saveDate(text: string, keep: (date: Date) => void): void {
  const date = parseDate(text);
  if (date) keep(date);
}
