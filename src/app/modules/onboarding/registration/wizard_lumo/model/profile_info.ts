import { Vault } from '@/app/util/vault';

import { ProfileInfo as SharedProfileInfo, write } from '../../models/profile_info';

/** The Lumo applicant's personal details: the shared ones and the marital status. */
export class ProfileInfo extends SharedProfileInfo {
  maritalStatus?: string;

  setMaritalStatus(text: string | undefined): void {
    this.maritalStatus = text;
    write(Vault.inst.setMaritalStatus(text));
    this.notifyListeners();
  }
}
