import { reportError } from '@/app/util/error_reporting';

import { ChangeNotifier } from '../widgets/change_notifier';

/** Starts a store write that nobody waits for; a failure goes to crash reporting. */
export function write(stored: Promise<void>): void {
  stored.catch(reportError);
}

/** A wizard's answers: a setter keeps the value, starts its store write, then tells the listeners. */
export abstract class AnswerModel extends ChangeNotifier {
  protected assign<K extends keyof this>(field: K, value: this[K], stored: Promise<void>): void {
    this[field] = value;
    write(stored);
    this.notifyListeners();
  }
}
