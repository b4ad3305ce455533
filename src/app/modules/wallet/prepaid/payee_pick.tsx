import { type ReactElement, useCallback } from 'react';

import type { Beneficiary } from '@/app/model';
import { useMounted } from '@/app/nav/page_context';
import { NOT_OPENED, usePageOpener } from '@/app/flow';
import * as pages from '@/app/pages';

import { MOBILE_NETWORKS } from './networks';

/**
 * Opens a payee picker (none while the form's purchase is on its way: then nothing changes);
 * `onClosed` gets what it closed with, unless the form has gone meanwhile.
 */
export function usePayeePicker(): (
  picker: ReactElement,
  onClosed: (payee?: Beneficiary) => void,
) => Promise<void> {
  const opener = usePageOpener();
  const mounted = useMounted();
  return useCallback(
    async (picker, onClosed) => {
      const payee = await opener.push<Beneficiary>(picker);
      if (payee !== NOT_OPENED && mounted.current) onClosed(payee);
    },
    [opener, mounted],
  );
}

/** The mobile-payee picker, filtered by the chosen network when there is one. */
export function mobilePayeePicker(networkIndex?: number): ReactElement {
  const network = networkIndex === undefined ? undefined : MOBILE_NETWORKS[networkIndex].value;
  return <pages.BeneficiaryMainPage network={network} />;
}
