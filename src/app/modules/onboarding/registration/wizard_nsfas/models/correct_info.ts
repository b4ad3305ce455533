import { ChangeNotifier } from '../../widgets/change_notifier';

/** Whether the backend has accepted the student's verification code; nothing takes it back. */
export class CorrectInfo extends ChangeNotifier {
  passcodeValid = false;

  setPasscodeValid(): void {
    this.passcodeValid = true;
    this.notifyListeners();
  }
}
