import { IonSelect, IonSelectOption } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';

import './stokvel_widgets.css';

import { StockvelService } from '@/app/http/stokvel_service';
import { StokvelRequest, type StokvelViewDetailsResponseItem } from '@/app/model';
import { useMounted } from '@/app/nav/page_context';
import { loadsWelcome } from '@/app/flow';
import { toLoading } from '@/app/util/state_updaters';
import { showFailure } from '@/app/widgets/show_failure';

import { SelectorFailed, SelectorLoading } from './selector_status';
import type { ListState } from './stokvel_reply_list';

export const MEMBERS_FAILED = 'The members could not be loaded.';

/**
 * The withdrawal's member choice: asks for the stokvel's members when it is created and lists
 * them by name. `error` is the message its form shows under it ("Select Member").
 */
export function StockvelDropWidget({
  stokvelId,
  onMemberChanged,
  error,
}: {
  stokvelId: string;
  onMemberChanged?: (member: StokvelViewDetailsResponseItem) => void;
  error?: string;
}) {
  const mounted = useMounted();
  const [members, setMembers] = useState<ListState<StokvelViewDetailsResponseItem>>({ state: 'loading' });
  const [selected, setSelected] = useState<number>();

  const load = useCallback(async () => {
    // Drawn again after a withdrawal's outcome while an idle logout is due: the page is about to go.
    if (!loadsWelcome()) return;
    setMembers(toLoading);
    const reply = await StockvelService.viewStokvelMembers(new StokvelRequest({ StokvelID: stokvelId }));
    if (!mounted.current) return;
    // The list is offered whatever the reply's code; only a reply without one is a failure.
    setMembers(
      reply.Data
        ? {
            state: 'loaded',
            items: reply.Data.filter((member): member is StokvelViewDetailsResponseItem => member !== null),
          }
        : { state: 'failed', message: reply.Msg || MEMBERS_FAILED },
    );
  }, [mounted, stokvelId]);

  useEffect(() => {
    showFailure(load());
  }, [load]);

  if (members.state === 'loading') return <SelectorLoading line="Getting Members..." />;
  if (members.state === 'failed') {
    return <SelectorFailed message={members.message} onRetry={() => showFailure(load())} />;
  }
  return (
    <div className="stokvel-drop" data-testid="StockvelDropWidget">
      <IonSelect
        label="Member"
        labelPlacement="stacked"
        placeholder="Select Member"
        interface="popover"
        fill="outline"
        disabled={members.items.length === 0}
        value={selected}
        aria-invalid={error ? true : undefined}
        onIonChange={(event) => {
          const index = Number(event.detail.value);
          const member = members.items[index];
          if (!member) return;
          setSelected(index);
          onMemberChanged?.(member);
        }}
      >
        {members.items.map((member, index) => (
          <IonSelectOption key={index} value={index}>
            {member.Account_Name ?? member.Member_Account ?? ''}
          </IonSelectOption>
        ))}
      </IonSelect>
      <div className="stokvel-drop-error">{error ?? ''}</div>
    </div>
  );
}
