import {
  IonButton,
  IonContent,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonPage,
} from '@ionic/react';
import { create, trash } from 'ionicons/icons';
import { useCallback, useEffect, useRef } from 'react';

import './stokvel.css';

import { StockvelService } from '@/app/http/stokvel_service';
import { StokvelListItemResponse, StokvelRequest, type StokvelGenericResponse } from '@/app/model';
import { fallbackErrorMessage, showReplyBanner } from '@/app/modules/onboarding/banners';
import { useMounted } from '@/app/nav/page_context';
import { type PressOutcome, type PressSend, usePageOpener, usePressLocks } from '@/app/flow';
import * as pages from '@/app/pages';
import { AppBar } from '@/app/widgets/app_bar';
import { showInputDialog } from '@/app/widgets/dialogs';
import { neverRejects, showFailure } from '@/app/widgets/show_failure';
import { SelectorFailed } from '@/app/widgets/ui/selector_status';
import { type ListState, useLatestLoad } from '@/app/widgets/ui/stokvel_reply_list';
import { WindowedList } from '@/app/widgets/windowed_list';

import { stokvelsOf } from './stokvel_rules';

export const LIST_FAILED = 'Your stokvels could not be loaded.';

/** A row: the outlined name button and its margins. */
const STOKVEL_ROW_HEIGHT = 66;

/**
 * The rename dialog; answers the trimmed new name, or nothing for "Cancel", a tap outside or a blank
 * name, and what the field held when it closed, which the next dialog opens with.
 */
export async function askNewName(
  item: StokvelListItemResponse,
  lastTyped: string,
): Promise<{ name?: string; typed: string }> {
  const answer = await showInputDialog({
    header: `Rename Stokvel ${item.Name ?? ''}`,
    placeholder: 'New Stokvel Name',
    value: lastTyped,
    testId: 'RenameStokvelDialog',
    buttons: [
      { text: 'Change', value: 'change' as const, cssClass: 'stokvel-dialog-change' },
      // Not a cancel-role button: those close the dialog without handing over what was typed.
      { text: 'Cancel', value: 'cancel' as const, cssClass: 'stokvel-dialog-cancel' },
    ],
  });
  if (!answer) return { typed: lastTyped };
  const name = answer.text.trim();
  return { name: answer.value === 'change' && name ? name : undefined, typed: answer.text };
}

function StokvelRow({
  item,
  onOpen,
  onEdit,
  onDelete,
}: {
  item: StokvelListItemResponse;
  onOpen(): void;
  onEdit(): void;
  onDelete(): void;
}) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const closeThen = (action: () => void) => () => {
    showFailure(sliding.current?.close());
    action();
  };
  return (
    <IonItemSliding ref={sliding} data-testid="StokvelRow">
      <IonItemOptions side="start">
        <IonItemOption color="tertiary" onClick={closeThen(onEdit)}>
          <IonIcon slot="start" icon={create} aria-hidden />
          Edit
        </IonItemOption>
      </IonItemOptions>
      <IonItem lines="none" className="stokvel-row-face">
        <IonButton fill="outline" className="stokvel-row-button" onClick={onOpen}>
          {(item.Name ?? '').toUpperCase()}
        </IonButton>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption color="danger" onClick={closeThen(onDelete)}>
          <IonIcon slot="start" icon={trash} aria-hidden />
          Delete
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/** The current account's stokvels: tap one to open it, slide it to rename or delete it. */
export function StokvelListWidget() {
  const opener = usePageOpener();
  const mounted = useMounted();
  const renameText = useRef('');
  // A rename or delete at a time per stokvel: a second press on its row while one runs sends nothing,
  // another row's runs at once.
  const actions = usePressLocks<string>({ holdsPage: true });
  // Reloads after actions overlap: only the latest one's reply is drawn.
  const { shown: list, run } = useLatestLoad<StokvelListItemResponse>();

  const load = useCallback(
    () =>
      run(async (): Promise<ListState<StokvelListItemResponse>> => {
        const reply = await StockvelService.getStokvelList();
        // Rows are drawn whenever the reply carries a list, whatever its code.
        return reply.Data
          ? { state: 'loaded', items: stokvelsOf(reply.Data) }
          : { state: 'failed', message: reply.Msg || LIST_FAILED };
      }),
    [run],
  );
  const failure = list.state === 'failed' ? list.message : list.state === 'loaded' ? list.failed : undefined;

  useEffect(() => {
    showFailure(load());
  }, [load]);

  // The row's lock ends with the reply, so its other action can follow; the page stays held while
  // the banner shows.
  const afterChange = (reply: StokvelGenericResponse): PressOutcome => {
    showFailure(load());
    return () => showReplyBanner(reply);
  };

  // The rename dialog waits on the customer under the row's lock only: the page is held from the send.
  const rename = async (item: StokvelListItemResponse, send: PressSend) => {
    const { name, typed } = await askNewName(item, renameText.current);
    renameText.current = typed;
    if (name === undefined) return;
    return afterChange(
      await send(() => StockvelService.updateStokvel(new StokvelRequest({ Account: item.ID, Name: name }))),
    );
  };

  const remove = async (item: StokvelListItemResponse, send: PressSend) =>
    afterChange(await send(() => StockvelService.removeStokvel(new StokvelRequest({ Account: item.ID }))));

  const runOn = (
    item: StokvelListItemResponse,
    action: (item: StokvelListItemResponse, send: PressSend) => Promise<void | PressOutcome>,
  ) =>
    showFailure(
      actions.run(item.ID ?? '', (send) => action(item, send)),
      { message: fallbackErrorMessage, stillShown: () => mounted.current },
    );

  const open = (item: StokvelListItemResponse) => {
    neverRejects(
      opener.push(
        <pages.MainStokvel
          stokvelName={item.Name}
          stokvelAccount={item.Acc}
          stokvelId={item.ID ?? ''}
          mainMember={item.Main}
        />,
        { name: 'MainStokvel' },
      ),
    );
  };

  return (
    <IonPage data-testid="StokvelListWidget">
      <AppBar title={<b>Select Stokvel</b>} className="vunda-gradient-bar" />
      <IonContent scrollY={false}>
        <WindowedList
          items={list.state === 'loaded' ? list.items : []}
          rowHeight={STOKVEL_ROW_HEIGHT}
          label="Your stokvels"
          className="stokvel-select-rows"
          rowKey={(item, index) => `${index}-${item.ID}`}
          renderRow={(item) => (
            <StokvelRow
              item={item}
              onOpen={() => open(item)}
              onEdit={() => runOn(item, rename)}
              onDelete={() => runOn(item, remove)}
            />
          )}
        >
          {failure !== undefined && <SelectorFailed message={failure} onRetry={() => showFailure(load())} />}
          {list.state === 'loaded' && (
            <>
              <h2 className="stokvel-heading">Tap to view existing stokvel</h2>
              <p className="stokvel-hint">Slide button left or Right to Delete or Edit</p>
            </>
          )}
        </WindowedList>
      </IonContent>
    </IonPage>
  );
}
