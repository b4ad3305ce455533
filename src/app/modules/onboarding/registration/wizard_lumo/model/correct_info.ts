import { ChangeNotifier } from '../../widgets/change_notifier';

/**
 * What the identity trace returned and the verification code sent by SMS: the true answers the
 * applicant is checked against on the device. Kept in memory only, never in the store.
 */
export class CorrectInfo extends ChangeNotifier {
  firstName?: string;
  lastName?: string;
  mobile?: string;
  resAddress?: string;
  passcode?: string;
  passcodeValid?: boolean;

  setFirstName(text: string): void {
    this.firstName = text;
    this.notifyListeners();
  }

  setLastName(text: string): void {
    this.lastName = text;
    this.notifyListeners();
  }

  setMobile(text: string): void {
    this.mobile = text;
    this.notifyListeners();
  }

  setResAddress(text: string): void {
    this.resAddress = text;
    this.notifyListeners();
  }

  /** Nothing reads a postal address back, so none is kept. */
  setPostalAddress(_text: string): void {
    this.notifyListeners();
  }

  setPasscode(text: string): void {
    this.passcode = text;
    this.notifyListeners();
  }

  setPasscodeValid(): void {
    this.passcodeValid = false;
    this.notifyListeners();
  }

  /** First name, two spaces, surname; an absent part reads as "". */
  get name(): string {
    return `${this.firstName ?? ''}  ${this.lastName ?? ''}`;
  }
}
