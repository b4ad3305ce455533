import { ChangeNotifier } from './change_notifier';

/** The line under every step's title; one per wizard run, so a text set on one step stays on the next. */
export class StepHeader extends ChangeNotifier {
  private text: string | undefined;

  get stepHeader(): string | undefined {
    return this.text;
  }

  /** Nothing clears the line. */
  setStepHeader(text: string | undefined): void {
    this.text = text;
    this.notifyListeners();
  }
}
