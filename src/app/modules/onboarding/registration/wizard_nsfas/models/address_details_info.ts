import { AddressDetailsInfo as WizardAddressDetailsInfo } from '../../models/address_details_info';

/** The student's home address and device position, as the other wizards keep them. */
export class AddressDetailsInfo extends WizardAddressDetailsInfo {
  /**
   * "12,Main Road,Braamfontein,JOHANNESBURG,Gauteng,": the parts that are set, street first, each
   * followed by a comma; "" when none is set. The NSFAS registration takes no postal code.
   */
  override get address(): string {
    const parts = [this.streetNumber, this.streetName, this.suburb, this.city, this.province];
    return [...parts.filter((part) => part !== undefined), ''].join(',');
  }
}
