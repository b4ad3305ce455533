/*
 * Shows the members of a stokvel and lets two buttons narrow the list. `loadMembers` reads the
 * current account number, fetches the members and filters the reply, and its result goes through
 * `run` into `shown`, which the list displays. The request does not carry the filter, so each tap
 * fetches the members again and narrows them afterwards.
 */
import { IonCard } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';

import { StockvelService } from '@/app/http/stokvel_service';
import { hasStatusStep, StatusStep, StokvelRequest, type StokvelViewDetailsResponseItem } from '@/app/model';
import { Vault } from '@/app/util/vault';
import { showFailure } from '@/app/widgets/show_failure';
import { MEMBERS_FAILED } from '@/app/widgets/ui/stokvel_drop_widget';
import { StockvelMemberList } from '@/app/widgets/ui/stockvel_member_list';
import { type ListState, useLatestLoad } from '@/app/widgets/ui/stokvel_reply_list';

import { filterAfterTap, type MemberFilter, membersShown } from './stokvel_rules';

/**
 * "all" is excluded because no button leads back to it: it is just the state before the first tap.
 */
const LABELS: readonly { filter: Exclude<MemberFilter, 'all'>; label: string }[] = [
  { filter: 'active', label: 'Active' },
  { filter: 'inactive', label: 'Inactive' },
];

/**
 * One members load, narrowed on the device to the filter. A reply whose `Status` ends with "success"
 * counts, and one without a member list has no members; a filtered load also takes any other reply
 * that lists members.
 */
export async function loadMembers(
  stokvelId: string,
  filter: MemberFilter,
): Promise<ListState<StokvelViewDetailsResponseItem>> {
  const request = new StokvelRequest({ StokvelID: stokvelId });
  // Read anew for each load, so a reload after a change of account uses the new number.
  request.Ban = await Vault.inst.getCurrentAccountNumber();
  const reply = await StockvelService.viewStokvelMembers(request);
  // An empty list still counts as data here, since an empty array is truthy: a filtered load then
  // ends as loaded with no items, not as failed.
  const taken = hasStatusStep(reply, StatusStep.success) || (filter !== 'all' && !!reply.Data);
  // `||` rather than `??` lets an empty message fall back to the general text as well.
  return taken
    ? { state: 'loaded', items: membersShown(reply.Data ?? [], filter) }
    : { state: 'failed', message: reply.Msg || MEMBERS_FAILED };
}

/** The Members tab: every member at first, then the "Active" or "Inactive" side the toggle names. */
export function StokvelMembersTab({ stokvelId }: { stokvelId: string }) {
  const { shown, run } = useLatestLoad<StokvelViewDetailsResponseItem>();
  const [filter, setFilter] = useState<MemberFilter>('all');

  const load = useCallback(
    (wanted: MemberFilter) => run(() => loadMembers(stokvelId, wanted)),
    [run, stokvelId],
  );

  // `load` changes only with `run` or `stokvelId`, so the effect does not repeat on ordinary
  // renders.
  useEffect(() => {
    showFailure(load('all'));
  }, [load]);

  const tap = (tapped: Exclude<MemberFilter, 'all'>, position: number) => {
    console.debug(`switched to: ${position}`);
    // Tapping the pressed button switches sides: from "active", a tap on Active gives "inactive".
    // `next` goes straight to `load`, because `filter` keeps its old value until the next render.
    const next = filterAfterTap(filter, tapped);
    setFilter(next);
    showFailure(load(next));
  };

  // Reloading uses the current `filter`, so a refresh repeats the side on show. Neither button is
  // pressed while the filter is "all".
  return (
    <IonCard className="stokvel-tab-card">
      <div className="stokvel-filter" role="group" aria-label="Members shown">
        {LABELS.map((option, position) => (
          <button
            key={option.filter}
            type="button"
            aria-pressed={filter === option.filter}
            onClick={() => tap(option.filter, position)}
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
