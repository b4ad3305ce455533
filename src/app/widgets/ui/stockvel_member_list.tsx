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
import { fallbackErrorMessage, showReplyBanner } from '@/app/modules/onboarding/banners';
import { useMounted } from '@/app/nav/page_context';
import { Vault } from '@/app/util/vault';
import { type PressOutcome, type PressSend, usePressLocks } from '@/app/flow';
import { showFailure } from '@/app/widgets/show_failure';

import { type ListState, StokvelReplyList } from './stokvel_reply_list';

export const NO_MEMBERS = 'You do not have members.';
export const MEMBER_ROW_HEIGHT = 56;

type MemberAction = (request: StokvelRequest) => Promise<StokvelActivateMemberResponse>;

function MemberRow({
  member,
  running,
  onAction,
}: {
  member: StokvelViewDetailsResponseItem;
  /** An action of this member runs: both sides are disabled meanwhile. */
  running: boolean;
  onAction(action: MemberAction): void;
}) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const act = (action: MemberAction) => {
    showFailure(sliding.current?.close());
    onAction(action);
  };

  return (
    <IonItemSliding ref={sliding} data-testid="StokvelMemberRow">
      <IonItemOptions side="start">
        <IonItemOption
          color="success"
          disabled={running}
          onClick={() => act(StockvelService.activateStokvelMember)}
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
        <IonItemOption
          color="danger"
          disabled={running}
          onClick={() => act(StockvelService.removeStokvelMember)}
        >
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
  const mounted = useMounted();
  // Held by the list, not the rows: a row drawn anew by a filter tap still knows its action runs.
  const actions = usePressLocks<string>({ holdsPage: true });

  // No reload: the reply's message is the whole outcome.
  const act = async (
    member: StokvelViewDetailsResponseItem,
    action: MemberAction,
    send: PressSend,
  ): Promise<PressOutcome> => {
    const request = new StokvelRequest({ MemberID: member.Member_Account });
    request.Ban = await Vault.inst.getCurrentAccountNumber();
    const reply = await send(() => action(request));
    // The row's lock ends with the reply; the page stays held while its banner shows.
    return () => showReplyBanner(reply);
  };
  // One request at a time per member: a second press, on either side, sends nothing.
  const run = (member: StokvelViewDetailsResponseItem, action: MemberAction) =>
    showFailure(
      actions.run(member.Member_Account ?? '', (send) => act(member, action, send)),
      {
        message: fallbackErrorMessage,
        stillShown: () => mounted.current,
      },
    );

  return (
    <StokvelReplyList
      shown={shown}
      reload={reload}
      emptyText={NO_MEMBERS}
      testId="StockvelMemberList"
      label="Members"
      rowHeight={MEMBER_ROW_HEIGHT}
      row={(member) => (
        <MemberRow
          member={member}
          running={actions.isRunning(member.Member_Account ?? '')}
          onAction={(action) => run(member, action)}
        />
      )}
      rowKey={(member, index) => `${index}-${member.Member_Account ?? ''}`}
    />
  );
}
