import { Vault } from '@/app/util/vault';
import { reportError } from '@/app/util/error_reporting';

import { ChangeNotifier } from '../widgets/change_notifier';
import { formatDate } from './registration_dates';

/** Starts a store write that nobody waits for; a failure goes to crash reporting. */
export function write(stored: Promise<void>): void {
  stored.catch(reportError);
}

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
export class ProfileInfo extends ChangeNotifier {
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
    this.phoneNumber = normalisePhone(typed);
    write(Vault.inst.setCellNumber(this.phoneNumber, typed));
    this.notifyListeners();
  }

  setIsPassport(flag: boolean): void {
    this.isPassport = flag;
    write(Vault.inst.setISPassword(flag ? '1' : '0'));
    this.notifyListeners();
  }

  setDOB(date: Date): void {
    this.dob = date;
    write(Vault.inst.setDOB(formatDate(date)));
    this.notifyListeners();
  }

  setIdIssueDate(date: Date): void {
    this.idIssueDate = date;
    write(Vault.inst.setIssue(formatDate(date)));
    this.notifyListeners();
  }

  setIdExpiryDate(date: Date): void {
    this.idExpiryDate = date;
    write(Vault.inst.setExpiry(formatDate(date)));
    this.notifyListeners();
  }

  setSupportIssueDate(date: Date): void {
    this.supportIssueDate = date;
    write(Vault.inst.setIssueSupport(formatDate(date)));
    this.notifyListeners();
  }

  setSupportExpiryDate(date: Date): void {
    this.supportExpiryDate = date;
    write(Vault.inst.setExpirySupport(formatDate(date)));
    this.notifyListeners();
  }

  setTitle(text: string | undefined): void {
    this.title = text;
    write(Vault.inst.setTitles(text));
    this.notifyListeners();
  }

  setLastName(text: string | undefined): void {
    this.lastName = text;
    write(Vault.inst.setRegLastName(text));
    this.notifyListeners();
  }

  setFirstName(text: string | undefined): void {
    this.firstName = text;
    write(Vault.inst.setRegFirstName(text));
    this.notifyListeners();
  }

  setGender(text: string | undefined): void {
    this.gender = text;
    write(Vault.inst.setGender(text));
    this.notifyListeners();
  }

  setCountry(text: string | undefined): void {
    this.country = text;
    write(Vault.inst.setNationality(text));
    this.notifyListeners();
  }

  setIDNumber(text: string | undefined): void {
    this.IDNumber = text;
    write(Vault.inst.setIDNumber(text));
    this.notifyListeners();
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
    this.permitType = text;
    write(Vault.inst.setPermitType(text));
    this.notifyListeners();
  }

  setPermitNumber(text: string | undefined): void {
    this.permitNumber = text;
    write(Vault.inst.setPermitNumber(text));
    this.notifyListeners();
  }

  setIssueCountry(text: string | undefined): void {
    this.issueCountry = text;
    write(Vault.inst.setIssueCountry(text));
    this.notifyListeners();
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
