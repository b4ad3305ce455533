/*
 * Checks that both ways from a "Done" step to the documents upload, the wizard's finish function
 * and the page's own button, pass on the reference and identifier held by the run. The run's
 * AcceptedRegistration model is filled by hand, navigator.push is replaced by a spy, and the props
 * of the pushed element are compared.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import type { Navigator } from '@/app/nav/navigator';
import { renderPage } from '@/test/render_page';

import { AcceptedRegistration } from '../models/registration_reply';
import { useWizardRun, WizardRun, WizardRunScope } from '../widgets/wizard_run';
import { fenuSteps } from '../wizard_fenu/fenu_steps';
import { finishFenu } from '../wizard_fenu/registration_wizard_fenu';
import { lumoSteps } from '../wizard_lumo/lumo_steps';
import { finishLumo } from '../wizard_lumo/registration_wizard_pello_lumo';
import { AccountCreatedPage, FenuAccountCreatedPage } from './result_pages';

const registered = (reference: string) => {
  const run = new WizardRun();
  // Written onto the run's model because finish receives the run alone, not the reference or the
  // cell number.
  Object.assign(run.model(AcceptedRegistration), { reference, identifier: '+27765550123' });
  return run;
};

/** The props of the documents upload pushed, without drawing it. */
function documentsOpened(navigator: Pick<Navigator, 'push'>) {
  const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  // A function, so the calls are read when the test asks and not when the spy is set up.
  return () => push.mock.calls.map(([element]) => (element as { props: object }).props);
}

describe('the ways into the documents upload', () => {
  it.each([
    ['Lumo', finishLumo, lumoSteps.done, 'Vunda Lumo Account'],
    ['Fenu', finishFenu, fenuSteps.done, 'Vunda Fenu Account'],
  ])(
    'FINISH on the %s "Done" hands it the reference and cell number of its run',
    (_, finish, done, accountType) => {
      const navigator = { push: async () => undefined } as unknown as Navigator;
      const opened = documentsOpened(navigator);
      finish(navigator, done, registered('VR100071'));
      expect(opened()).toEqual([
        expect.objectContaining({ accountType, reference: 'VR100071', identifier: '+27765550123' }),
      ]);
    },
  );

  it.each([
    ['Lumo', <AccountCreatedPage key="lumo" />, 'Vunda Lumo Account'],
    ['Fenu', <FenuAccountCreatedPage key="fenu" />, 'Vunda Fenu Account'],
  ])(
    '"Upload Documentation" on the %s "Done" hands it the reference and cell number of its run',
    async (_, page, accountType) => {
      function Registered({ children }: { children: ReactNode }) {
        // Filled while the parent renders, which React does before its children, so the model is
        // complete by the time the page below reads it.
        Object.assign(useWizardRun().model(AcceptedRegistration), {
          reference: 'VR100072',
          identifier: '+27765550124',
        });
        return children;
      }
      const { navigator } = renderPage(
        <WizardRunScope>
          <Registered>{page}</Registered>
        </WizardRunScope>,
      );
      // Spied once the page is up, so what it records comes from the click.
      const opened = documentsOpened(navigator);
      fireEvent.click(await screen.findByText('Upload Documentation'));
      // The button's submit is async and its promise is not handed back to the click, hence the
      // wait.
      await waitFor(() =>
        expect(opened()).toEqual([
          expect.objectContaining({ accountType, reference: 'VR100072', identifier: '+27765550124' }),
        ]),
      );
    },
  );
});
