/*
 * Checks that the address picker's choices last as long as the wizard run. The step page is taken
 * away and drawn again inside one run scope, which must bring the choices back, and then a fresh
 * wizard must start without them.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { ProvinceCityWidget } from '@/app/widgets/ui/province_city_widget';
import { choose, dropdown, pickOption, shownLevels, shownText } from '@/app/widgets/ui/selector_test_support';

import { AddressDetailsInfo } from '../models/address_details_info';
import { useModel, useWizardRun, type WizardRun, WizardRunScope } from '../widgets/wizard_run';
import { useRunAddressPicker } from './run_address_picker';

/**
 * Set on each draw of the step, so the test can read the run's models from outside the components.
 */
let run: WizardRun | undefined;

/**
 * Has to be drawn inside `WizardRunScope`, whose run it picks up.
 */
function AddressStep() {
  run = useWizardRun();
  const address = useModel(AddressDetailsInfo);
  return <ProvinceCityWidget {...useRunAddressPicker(address, 'test.postalCode')} />;
}

/** A wizard whose address step page is shown or not; the run lasts as long as the wizard. */
const Wizard = ({ stepShown }: { stepShown: boolean }) => (
  <WizardRunScope>{stepShown && <AddressStep />}</WizardRunScope>
);

describe('useRunAddressPicker', () => {
  it('a page made anew in the run shows the choice again, the picked postal code too; a new run starts empty', async () => {
    const user = userEvent.setup();
    const wizard = render(<Wizard stepShown />);
    await choose(user, 'Province', 'Kwazulu Natal', 'kwa');
    await choose(user, 'City', 'RECREATION');
    await choose(user, 'Suburb', 'RECREATION');
    await waitFor(() => expect(shownText('PostalCodeLevel')).toBe('Select Postal Code'));
    pickOption('PostalCodeLevel', 1);

    // Hiding the step unmounts the page and its local state while the scope around it stays, so
    // what reappears can only come from outside the page.
    wizard.rerender(<Wizard stepShown={false} />);
    wizard.rerender(<Wizard stepShown />);
    await waitFor(() => expect(shownText('PostalCodeLevel')).toBe('4091'));
    await waitFor(() => expect(shownLevels()).toEqual(['Kwazulu Natal', 'RECREATION', 'RECREATION']));
    // What is sent keeps the postal code empty.
    expect(run!.model(AddressDetailsInfo).postalCode).toBe('');

    // Unmounting the whole wizard drops its scope too, so the next render gets a new run.
    wizard.unmount();
    render(<Wizard stepShown />);
    await waitFor(() => expect(dropdown('Province')).toHaveTextContent('Select Province'));
    expect(shownLevels()).toEqual(['Select Province', 'Select City', null]);
    expect(screen.getByTestId('PostalCodeLevel')).toBeEmptyDOMElement();
  });
});
