import { ChangeNotifier } from '../../widgets/change_notifier';

/**
 * The Fenu wizard's check model: only whether the code counts as confirmed. The expected code
 * itself is read from the store by the code page.
 */
export class CorrectInfo extends ChangeNotifier {
  passcodeValid?: boolean;

  /** Keeps nothing: the code lives in the store. */
  setPasscode(_code: string | undefined): void {
    this.notifyListeners();
  }

  /** A new code has just been sent: it is not confirmed yet. */
  setPasscodeValid(): void {
    this.passcodeValid = false;
    this.notifyListeners();
  }
}
