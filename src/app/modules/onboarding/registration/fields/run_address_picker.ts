import type { ProvinceCityWidgetProps } from '@/app/widgets/ui/province_city_widget';

import type { AddressDetailsInfo } from '../models/address_details_info';
import { useRunField } from '../widgets/wizard_run';

/**
 * The address picker's choice and reports for a step page, kept in the wizard run so that a page
 * made anew shows the choice again. The model holds province, city and suburb; it stores the postal
 * code as "" (what is sent), so the code picked is kept in the run's fields under `postalCodeField`.
 */
export function useRunAddressPicker(
  address: AddressDetailsInfo,
  postalCodeField: string,
): Omit<ProvinceCityWidgetProps, 'ref'> {
  const [postalCode, setPostalCode] = useRunField(postalCodeField);
  const { province, city, suburb } = address;
  return {
    chosen: { province, city, suburb, postalCode: postalCode || undefined },
    onProvince: address.setProvince,
    onCity: address.setCity,
    onSuburb: address.setSuburb,
    onPostalCode: (code) => {
      setPostalCode(code ?? '');
      address.setPostalCode();
    },
  };
}
