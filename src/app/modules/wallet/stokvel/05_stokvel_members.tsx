import { IonCard } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';

import { StockvelService } from '@/app/http/stokvel_service';
import { StokvelRequest, type StokvelViewDetailsResponseItem } from '@/app/model';
import { Vault } from '@/app/util/vault';
import { MEMBERS_FAILED } from '@/app/widgets/ui/stokvel_drop_widget';
import { StockvelMemberList } from '@/app/widgets/ui/stockvel_member_list';
import { type ListState, useLatestLoad } from '@/app/widgets/ui/stokvel_reply_list';

import { type MemberFilter, membersShown } from './stokvel_rules';

const FILTERS: readonly { filter: MemberFilter; label: string }[] = [
  { filter: 'active', label: 'Active' },
  { filter: 'inactive', label: 'Inactive' },
];

/** One members load, narrowed on the device to the filter. A reply without a member list is a failure. */
export async function loadMembers(
  stokvelId: string,
  filter: MemberFilter,
): Promise<ListState<StokvelViewDetailsResponseItem>> {
  const request = new StokvelRequest({ StokvelID: stokvelId });
  request.Ban = await Vault.inst.getCurrentAccountNumber();
  const reply = await StockvelService.viewStokvelMembers(request);
  return reply.Data
    ? { state: 'loaded', items: membersShown(reply.Data, filter) }
    : { state: 'failed', message: reply.Msg || MEMBERS_FAILED };
}

/** The Members tab: the "Active"/"Inactive" filter over the member list; every load applies the filter. */
export function StokvelMembersTab({ stokvelId }: { stokvelId: string }) {
  const { shown, run } = useLatestLoad<StokvelViewDetailsResponseItem>();
  const [filter, setFilter] = useState<MemberFilter>('active');

  const load = useCallback(
    (wanted: MemberFilter) => run(() => loadMembers(stokvelId, wanted)),
    [run, stokvelId],
  );

  useEffect(() => {
    void load('active');
  }, [load]);

  // A tap on either segment, the one already chosen included, loads the members it names.
  const choose = (wanted: MemberFilter, position: number) => {
    console.debug(`switched to: ${position}`);
    setFilter(wanted);
    void load(wanted);
  };

  return (
    <IonCard className="stokvel-tab-card">
      <div className="stokvel-filter" role="group" aria-label="Members shown">
        {FILTERS.map((option, position) => (
          <button
            key={option.filter}
            type="button"
            aria-pressed={filter === option.filter}
            onClick={() => choose(option.filter, position)}
          >
            {option.label}
          </button>
        ))}
      </div>
      <div className="stokvel-list-frame">
        <StockvelMemberList shown={shown} reload={() => load(filter)} />
      </div>
    </IonCard>
  );
}
