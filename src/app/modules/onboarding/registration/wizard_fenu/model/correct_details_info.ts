import { ChangeNotifier } from '../../widgets/change_notifier';

/**
 * The Fenu wizard's check model: the verification code sent by SMS and whether it counts as
 * confirmed. The code is kept in memory for the run; the store holds only a copy.
 */
export class CorrectInfo extends ChangeNotifier {
  passcode?: string;
  passcodeValid?: boolean;

  setPasscode(code: string | undefined): void {
    this.passcode = code;
    this.notifyListeners();
  }

  /** A new code has just been sent: it is not confirmed yet. */
  setPasscodeValid(): void {
    this.passcodeValid = false;
    this.notifyListeners();
  }
}
