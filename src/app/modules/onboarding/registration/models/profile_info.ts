import { Vault } from '@/app/util/vault';

import { AnswerModel, write } from './answer_model';
import { formatDate } from './registration_dates';

/**
 * A mobile number in the "+27" form: a leading "0" is dropped, blanks inside are removed, and
 * anything not yet starting with "+27" gets it in front. A number typed with "+27" keeps its blanks.
 */
export function normalisePhone(typed: string): string {
  let number = typed.trim();
  if (number.startsWith('0')) number = `+27${number.replace(/ /g, '').slice(1)}`;
  if (!number.startsWith('+27')) number = `+27${number.replace(/ /g, '')}`;
  return number;
}

/**
 * The personal-details answers of a Lumo or Fenu registration. Each setter keeps the value, starts
 * its store write and tells the listeners. The Lumo wizard adds the marital status.
 */
export class ProfileInfo extends AnswerModel {
  phoneNumber?: string;
  isPassport?: boolean;
  dob?: Date;
  idIssueDate?: Date;
  idExpiryDate?: Date;
  supportIssueDate?: Date;
  supportExpiryDate?: Date;
  title?: string;
  lastName?: string;
  firstName?: string;
  gender?: string;
  country?: string;
  IDNumber?: string;
  IDType?: string;
  permitType?: string;
  permitNumber?: string;
  issueCountry?: string;

  setPhoneNumber(typed: string): void {
    const number = normalisePhone(typed);
    this.assign('phoneNumber', number, Vault.inst.setCellNumber(number, typed));
  }

  /** A number typed with its own dialling code, kept exactly as typed. */
  setPhoneNumberAsTyped(typed: string): void {
    this.assign('phoneNumber', typed, Vault.inst.setCellNumber(typed, typed));
  }

  setIsPassport(flag: boolean): void {
    this.assign('isPassport', flag, Vault.inst.setISPassword(flag ? '1' : '0'));
  }

  setDOB(date: Date): void {
    this.assign('dob', date, Vault.inst.setDOB(formatDate(date)));
  }

  setIdIssueDate(date: Date): void {
    this.assign('idIssueDate', date, Vault.inst.setIssue(formatDate(date)));
  }

  setIdExpiryDate(date: Date): void {
    this.assign('idExpiryDate', date, Vault.inst.setExpiry(formatDate(date)));
  }

  setSupportIssueDate(date: Date): void {
    this.assign('supportIssueDate', date, Vault.inst.setIssueSupport(formatDate(date)));
  }

  setSupportExpiryDate(date: Date): void {
    this.assign('supportExpiryDate', date, Vault.inst.setExpirySupport(formatDate(date)));
  }

  setTitle(text: string | undefined): void {
    this.assign('title', text, Vault.inst.setTitles(text));
  }

  setLastName(text: string | undefined): void {
    this.assign('lastName', text, Vault.inst.setRegLastName(text));
  }

  setFirstName(text: string | undefined): void {
    this.assign('firstName', text, Vault.inst.setRegFirstName(text));
  }

  setGender(text: string | undefined): void {
    this.assign('gender', text, Vault.inst.setGender(text));
  }

  setCountry(text: string | undefined): void {
    this.assign('country', text, Vault.inst.setNationality(text));
  }

  setIDNumber(text: string | undefined): void {
    this.assign('IDNumber', text, Vault.inst.setIDNumber(text));
  }

  /** "ID" clears and "Passport" sets the passport flag, in any letter case; other texts leave it. */
  setIDType(text: string): void {
    this.IDType = text;
    const kind = text.toLowerCase();
    if (kind === 'id') this.setIsPassport(false);
    if (kind === 'passport') this.setIsPassport(true);
    write(Vault.inst.setIDType(text));
    this.notifyListeners();
  }

  setPermitType(text: string | undefined): void {
    this.assign('permitType', text, Vault.inst.setPermitType(text));
  }

  setPermitNumber(text: string | undefined): void {
    this.assign('permitNumber', text, Vault.inst.setPermitNumber(text));
  }

  setIssueCountry(text: string | undefined): void {
    this.assign('issueCountry', text, Vault.inst.setIssueCountry(text));
  }

  get dobFormatted(): string {
    return formatDate(this.dob);
  }

  get idIssueDateFormatted(): string {
    return formatDate(this.idIssueDate);
  }

  get idExpiryDateFormatted(): string {
    return formatDate(this.idExpiryDate);
  }

  get supportIssueDateFormatted(): string {
    return formatDate(this.supportIssueDate);
  }

  get supportExpiryDateFormatted(): string {
    return formatDate(this.supportExpiryDate);
  }

  /** The document was issued in South Africa (exact text): the form then asks no gender or ID type. */
  get isSA(): boolean {
    return this.issueCountry === 'South Africa';
  }
}
