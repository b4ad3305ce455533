import { Vault } from '@/app/util/vault';

import { ProfileInfo as SharedProfileInfo } from '../../models/profile_info';

/** The Lumo applicant's personal details: the shared ones and the marital status. */
export class ProfileInfo extends SharedProfileInfo {
  maritalStatus?: string;

  setMaritalStatus(text: string | undefined): void {
    this.assign('maritalStatus', text, Vault.inst.setMaritalStatus(text));
  }
}
