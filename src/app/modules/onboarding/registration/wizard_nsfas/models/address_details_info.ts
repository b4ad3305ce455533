import { decimalText } from '@/app/http/device_fingerprint';
import { Vault } from '@/app/util/vault';
import type { GeoPosition } from '@/platform/geolocation';

import { ChangeNotifier } from '../../widgets/change_notifier';

/**
 * The student's home address and device position. Each setter keeps the value as given, starts
 * its `Vault` write without waiting and tells the listeners; the position tells nobody.
 */
export class AddressDetailsInfo extends ChangeNotifier {
  streetNumber?: string;
  streetName?: string;
  suburb?: string;
  city?: string;
  province?: string;
  /** The backend takes no postal code from this registration: it always holds "". */
  readonly postalCode = '';
  latitude?: string;
  longitude?: string;

  setStreetNumber(value: string | undefined): void {
    this.streetNumber = value;
    void Vault.inst.setStreetNumber(value);
    this.notifyListeners();
  }

  setStreetName(value: string | undefined): void {
    this.streetName = value;
    void Vault.inst.setStreetName(value);
    this.notifyListeners();
  }

  setSuburb(value: string | undefined): void {
    this.suburb = value;
    void Vault.inst.setSuburb(value);
    this.notifyListeners();
  }

  setCity(value: string | undefined): void {
    this.city = value;
    void Vault.inst.setCity(value);
    this.notifyListeners();
  }

  setProvince(value: string | undefined): void {
    this.province = value;
    void Vault.inst.setProvince(value);
    this.notifyListeners();
  }

  /** A chosen postal code is not kept: the stored one stays "". */
  setPostalCode(): void {
    void Vault.inst.setPostalCode();
    this.notifyListeners();
  }

  setPosition(position: GeoPosition): void {
    this.latitude = decimalText(position.latitude);
    this.longitude = decimalText(position.longitude);
    void Vault.inst.setLatitude(this.latitude);
    void Vault.inst.setLongitude(this.longitude);
  }

  /**
   * "12,Main Road,Braamfontein,JOHANNESBURG,Gauteng,": the parts that are set, street first, each
   * followed by a comma; "" when none is set.
   */
  get address(): string {
    const parts = [this.streetNumber, this.streetName, this.suburb, this.city, this.province];
    return [...parts.filter((part) => part !== undefined), ''].join(',');
  }
}
