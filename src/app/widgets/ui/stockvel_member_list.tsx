import {
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonNote,
} from '@ionic/react';
import { create, trash } from 'ionicons/icons';
import { useRef } from 'react';

import { StockvelService } from '@/app/http/stokvel_service';
import {
  type StokvelActivateMemberResponse,
  StokvelRequest,
  type StokvelViewDetailsResponseItem,
} from '@/app/model';
import { showReplyBanner } from '@/app/modules/onboarding/banners';
import { useMounted } from '@/app/nav/page_context';
import { reportError } from '@/app/util/error_reporting';
import { Vault } from '@/app/util/vault';
import { neverRejects, showFailure } from '@/app/widgets/show_failure';

import { type ListState, StokvelReplyList } from './stokvel_reply_list';

export const NO_MEMBERS = 'You do not have members.';
export const MEMBER_ROW_HEIGHT = 56;

type MemberAction = (request: StokvelRequest) => Promise<StokvelActivateMemberResponse>;

function MemberRow({ member }: { member: StokvelViewDetailsResponseItem }) {
  const mounted = useMounted();
  const sliding = useRef<HTMLIonItemSlidingElement>(null);

  // No busy state and no reload: the reply's message is the whole outcome.
  const act = async (action: MemberAction) => {
    showFailure(sliding.current?.close());
    const request = new StokvelRequest({ MemberID: member.Member_Account });
    request.Ban = await Vault.inst.getCurrentAccountNumber();
    const reply = await action(request);
    if (mounted.current) neverRejects(showReplyBanner(reply));
  };
  const run = (action: MemberAction) =>
    act(action).catch((error: unknown) => reportError(error, 'stokvel member'));

  return (
    <IonItemSliding ref={sliding} data-testid="StokvelMemberRow">
      <IonItemOptions side="start">
        <IonItemOption
          color="success"
          onClick={() => showFailure(run(StockvelService.activateStokvelMember))}
        >
          <IonIcon slot="start" icon={create} aria-hidden />
          Activate
        </IonItemOption>
      </IonItemOptions>
      <IonItem lines="none" className="stokvel-member-row">
        <IonLabel>{member.Account_Name ?? ''}</IonLabel>
        <IonNote slot="end" className="stokvel-member-status">
          {member.Status ?? ''}
        </IonNote>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption color="danger" onClick={() => showFailure(run(StockvelService.removeStokvelMember))}>
          <IonIcon slot="start" icon={trash} aria-hidden />
          Remove
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/** The members of a stokvel with their status; each row slides to "Activate" or "Remove". */
export function StockvelMemberList({
  shown,
  reload,
}: {
  shown: ListState<StokvelViewDetailsResponseItem>;
  reload(): Promise<void>;
}) {
  return (
    <StokvelReplyList
      shown={shown}
      reload={reload}
      emptyText={NO_MEMBERS}
      testId="StockvelMemberList"
      label="Members"
      rowHeight={MEMBER_ROW_HEIGHT}
      row={(member) => <MemberRow member={member} />}
      rowKey={(member, index) => `${index}-${member.Member_Account ?? ''}`}
    />
  );
}
