import { Vault } from '@/app/util/vault';

import { ChangeNotifier } from '../widgets/change_notifier';
import { write } from './profile_info';

/** The shortest text that reads back as the same number, with ".0" after a whole number. */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The home address and the device position. The postal code is always stored as "". */
export class AddressDetailsInfo extends ChangeNotifier {
  streetNumber?: string;
  streetName?: string;
  suburb?: string;
  city?: string;
  province?: string;
  postalCode = '';
  latitude?: string;
  longitude?: string;

  setStreetNumber(text: string | undefined): void {
    this.streetNumber = text;
    write(Vault.inst.setStreetNumber(text));
    this.notifyListeners();
  }

  setStreetName(text: string | undefined): void {
    this.streetName = text;
    write(Vault.inst.setStreetName(text));
    this.notifyListeners();
  }

  setSuburb = (text: string | undefined): void => {
    this.suburb = text;
    write(Vault.inst.setSuburb(text));
    this.notifyListeners();
  };

  setCity = (text: string | undefined): void => {
    this.city = text;
    write(Vault.inst.setCity(text));
    this.notifyListeners();
  };

  setProvince = (text: string | undefined): void => {
    this.province = text;
    write(Vault.inst.setProvince(text));
    this.notifyListeners();
  };

  setPostalCode = (): void => {
    this.postalCode = '';
    write(Vault.inst.setPostalCode());
    this.notifyListeners();
  };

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
