/*
 * Lets the user pick one of the phone's contacts and closes with the contact tapped. Mounting
 * starts a read that asks for permission and then fetches the contacts; its outcome is kept as a
 * single state value that decides between rows, a message with retry, or a plain notice. Searching
 * filters the contacts already read and does not ask the phone again. Avatar colours are worked
 * out from the full list, so narrowing the rows does not recolour them.
 */
import { IonContent, IonIcon, IonInput, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import { search as searchIcon } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { usePageCloser } from '@/app/flow';
import { useMounted } from '@/app/nav/page_context';
import { reportError } from '@/app/util/error_reporting';
import { AppBar } from '@/app/widgets/app_bar';
import { ListFailed } from '@/app/widgets/list_failed';
import { showFailure } from '@/app/widgets/show_failure';
import { contactBook, ContactsRefused, type DeviceContact } from '@/platform/contacts';

import { type AvatarColour, avatarColours, contactMatches, initials } from './contact_search';

import './beneficiaries.css';

export const CONTACTS_REFUSED =
  'vUnda may not read your contacts. Allow access to contacts to pick one, or type the details.';
export const CONTACTS_ONLY_IN_PHONE_APP = 'Contacts can be picked in the vUnda phone app.';
export const CONTACTS_NOT_READ = 'Your contacts could not be read.';

/**
 * Exactly one state holds at a time, and contacts exist only under read. Waiting shows neither
 * rows nor a message; unavailable is told apart from refused because it gets a notice without a
 * retry.
 */
type ContactsState =
  | { state: 'waiting' }
  | { state: 'refused' | 'unavailable' }
  | { state: 'failed' }
  | { state: 'read'; contacts: DeviceContact[] };

/**
 * Each pair runs from the dark shade at the bottom left to the light one at the top right of the
 * avatar's gradient.
 */
const SHADES: Record<AvatarColour, [string, string]> = {
  green: ['#2e7d32', '#66bb6a'],
  indigo: ['#283593', '#5c6bc0'],
  yellow: ['#f9a825', '#ffee58'],
  orange: ['#ef6c00', '#ffa726'],
};

/**
 * A picture wins over initials. Both variants are decoration beside the visible name: the image
 * has an empty alt text and the initials are hidden from screen readers.
 */
function Avatar({ contact, colour }: { contact: DeviceContact; colour: AvatarColour }) {
  if (contact.photoUrl) {
    return (
      <span className="contact-avatar" slot="start">
        <img src={contact.photoUrl} alt="" />
      </span>
    );
  }
  const [dark, light] = SHADES[colour];
  return (
    <span
      className="contact-avatar"
      slot="start"
      aria-hidden="true"
      style={{ background: `linear-gradient(to top right, ${dark}, ${light})` }}
    >
      {initials(contact)}
    </span>
  );
}

/** Reads the phone's contacts, asking for the permission first, at every opening. */
function useDeviceContacts(): { contacts: ContactsState; read(): void } {
  const mounted = useMounted();
  const [contacts, setContacts] = useState<ContactsState>({ state: 'waiting' });
  // Also serves as the retry, so it first returns to waiting, which removes the old message while
  // the new attempt runs. The callback is memoised because the effect below depends on it: a new
  // function per render would start another read after each state change.
  const read = useCallback(() => {
    setContacts({ state: 'waiting' });
    const book = contactBook();
    // Checked when an answer arrives, not when the read starts: the permission prompt can outlast
    // the page, and a late answer is then dropped.
    const settle = (next: ContactsState) => mounted.current && setContacts(next);
    showFailure(
      (async () => {
        try {
          const permission = await book.requestPermission();
          if (permission !== 'granted') {
            // Only an explicit denial counts as refused; an answer other than granted or denied is
            // shown as contacts being available in the phone app alone.
            settle({ state: permission === 'denied' ? 'refused' : 'unavailable' });
            return;
          }
          // Reached only after the permission was granted, so a refusal never touches the
          // contacts.
          settle({ state: 'read', contacts: await book.getAllContacts() });
        } catch (error) {
          // The read itself can still be refused after the prompt said granted. That is shown like
          // a denial and not reported as an error, unlike the failures below.
          if (error instanceof ContactsRefused) {
            settle({ state: 'refused' });
            return;
          }
          reportError(error, 'payees: reading the contacts');
          settle({ state: 'failed' });
        }
      })(),
    );
  }, [mounted]);
  useEffect(read, [read]);
  return { contacts, read };
}

/**
 * Waiting and read both give nothing here, so a phone without contacts shows an empty list and no
 * message.
 */
function ContactsMessage({ contacts, onRetry }: { contacts: ContactsState; onRetry(): void }) {
  if (contacts.state === 'unavailable') return <p role="status">{CONTACTS_ONLY_IN_PHONE_APP}</p>;
  if (contacts.state !== 'refused' && contacts.state !== 'failed') return null;
  return (
    <ListFailed
      className="payee-list-status"
      message={contacts.state === 'refused' ? CONTACTS_REFUSED : CONTACTS_NOT_READ}
      onRetry={onRetry}
    />
  );
}

/** Lists the phone's contacts with a search by name or number; a tap hands the contact back. */
export function BeneficiaryPhoneContactsPage({ initialSearch = '' }: { initialSearch?: string }) {
  // A tap closes the picker as every way off does: not while the page waits for a request's outcome.
  const close = usePageCloser();
  const { contacts, read } = useDeviceContacts();
  const [search, setSearch] = useState(initialSearch);
  // Memoised so that the empty fallback array keeps its identity between renders; otherwise the
  // colours below would be recomputed at each keystroke while nothing has been read.
  const all = useMemo(() => (contacts.state === 'read' ? contacts.contacts : []), [contacts]);
  // Built from all contacts rather than the shown ones. The map is looked up by display name, so
  // contacts sharing a name share a colour.
  const colours = useMemo(() => avatarColours(all), [all]);
  // An empty search skips the matching and shows the list in the order the phone gave it.
  const shown = search === '' ? all : all.filter((contact) => contactMatches(contact, search));

  return (
    <IonPage data-testid="BeneficiaryPhoneContactsPage">
      <AppBar title={<b>Select and Add Contact</b>} className="payee-bar" />
      <IonContent className="ion-padding">
        <IonItem lines="full" className="payee-search">
          <IonIcon slot="start" icon={searchIcon} aria-hidden="true" />
          <IonInput
            label="Search"
            labelPlacement="floating"
            value={search}
            onIonInput={(event) => setSearch(String(event.detail.value ?? ''))}
          />
        </IonItem>
        <ContactsMessage contacts={contacts} onRetry={read} />
        <IonList className="contact-list">
          {shown.map((contact, index) => (
            <IonItem
              key={index}
              button
              detail={false}
              className="contact-row"
              data-testid="ContactRow"
              onClick={() => close(contact)}
            >
              <Avatar contact={contact} colour={colours.get(contact.displayName ?? '') ?? 'green'} />
              <IonLabel>
                <h3>{contact.displayName ?? ''}</h3>
                <p>{contact.phones[0]?.value ?? ''}</p>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
