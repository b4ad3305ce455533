/*
 * Holds the applicant's home address and device position in memory while copying each change to
 * the Vault. Setters go through `assign`, so the value is readable at once, the store write runs
 * unawaited and listeners are told last. The `address` getter joins the current parts on demand.
 */
import { coordinateText } from '@/app/util/device_position';
import { Vault } from '@/app/util/vault';

import { AnswerModel, write } from './answer_model';

/** The home address and the device position. The postal code is always stored as "". */
export class AddressDetailsInfo extends AnswerModel {
  streetNumber?: string;
  streetName?: string;
  suburb?: string;
  city?: string;
  province?: string;
  postalCode = '';
  latitude?: string;
  longitude?: string;

  setStreetNumber(text: string | undefined): void {
    this.assign('streetNumber', text, Vault.inst.setStreetNumber(text));
  }

  setStreetName(text: string | undefined): void {
    this.assign('streetName', text, Vault.inst.setStreetName(text));
  }

  /**
   * An arrow property, as are the city, province and postal code setters: `useRunAddressPicker`
   * hands them over as bare callbacks, where a plain method would lose `this`.
   */
  setSuburb = (text: string | undefined): void => {
    this.assign('suburb', text, Vault.inst.setSuburb(text));
  };

  setCity = (text: string | undefined): void => {
    this.assign('city', text, Vault.inst.setCity(text));
  };

  setProvince = (text: string | undefined): void => {
    this.assign('province', text, Vault.inst.setProvince(text));
  };

  setPostalCode = (): void => {
    this.assign('postalCode', '', Vault.inst.setPostalCode());
  };

  /**
   * Both coordinates are set before the single notification, so no listener sees a new latitude
   * beside an old longitude.
   */
  setPosition(position: { latitude: number; longitude: number }): void {
    this.latitude = coordinateText(position.latitude);
    this.longitude = coordinateText(position.longitude);
    write(Vault.inst.setLatitude(this.latitude));
    write(Vault.inst.setLongitude(this.longitude));
    this.notifyListeners();
  }

  /** The parts that are set (an empty one counts), then the postal code, joined by ",". */
  get address(): string {
    const parts = [this.streetNumber, this.streetName, this.suburb, this.city, this.province].filter(
      (part): part is string => part !== undefined,
    );
    return [...parts, this.postalCode].join(',');
  }
}
