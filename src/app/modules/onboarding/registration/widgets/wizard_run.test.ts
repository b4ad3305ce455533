/*
 * Checks that a run hands back the same model for the same class, shares nothing with another run,
 * and goes silent once disposed. A small notifying model stands in for a wizard's real ones.
 */
import { describe, expect, it, vi } from 'vitest';

import { ChangeNotifier } from './change_notifier';
import { WizardRun } from './wizard_run';

class ProfileInfo extends ChangeNotifier {
  firstName?: string;

  setFirstName(name: string): void {
    this.firstName = name;
    this.notifyListeners();
  }
}

describe('WizardRun', () => {
  it('holds one model per class for the run, and a new run starts with new ones', () => {
    const run = new WizardRun();
    run.model(ProfileInfo).setFirstName('Thandi');
    expect(run.model(ProfileInfo).firstName).toBe('Thandi');
    expect(new WizardRun().model(ProfileInfo).firstName).toBeUndefined();
  });

  it('tells listeners of each change in order, and none once the run has ended', () => {
    const run = new WizardRun();
    const heard: string[] = [];
    const model = run.model(ProfileInfo);
    model.subscribe(() => heard.push(`first:${model.firstName}`));
    model.subscribe(() => heard.push(`second:${model.firstName}`));
    const header = vi.fn();
    run.stepHeader.subscribe(header);
    model.setFirstName('Thandi');
    // Ending the run empties its map, but the test still holds the model and the sub-header, so
    // the two later writes reach live objects and must go unheard.
    run.dispose();
    model.setFirstName('Sipho');
    run.stepHeader.setStepHeader('late');
    expect(heard).toEqual(['first:Thandi', 'second:Thandi']);
    expect(header).not.toHaveBeenCalled();
  });
});
