/*
 * Follows one inline dialog through open, close and reopen inside `OnceOpened`, on a page that
 * holds the state. It must be absent before the first opening, and after that the same element has
 * to serve each time.
 */
import { IonButton, IonModal } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';

import { renderPage } from '@/test/render_page';

import { OnceOpened } from './once_opened';

/**
 * The typed text lives in the page's state, outside the modal, so comparing the element itself is
 * what shows that the overlay was kept and not rebuilt.
 */
function PageWithDialog() {
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState('');
  return (
    <div>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      <OnceOpened open={open}>
        <IonModal isOpen={open} onDidDismiss={() => setOpen(false)} data-testid="Dialog">
          <input aria-label="Note" value={typed} onChange={(event) => setTyped(event.target.value)} />
          <IonButton onClick={() => setOpen(false)}>Close</IonButton>
        </IonModal>
      </OnceOpened>
    </div>
  );
}

describe('OnceOpened', () => {
  it('builds no overlay until the dialog first opens, then keeps it and what was typed', async () => {
    renderPage(<PageWithDialog />);
    expect(document.querySelector('ion-modal')).toBeNull();

    fireEvent.click(screen.getByText('Open'));
    const dialog = (await screen.findByTestId('Dialog')) as HTMLIonModalElement;
    await waitFor(() => expect(dialog.isOpen).toBe(true));
    fireEvent.change(await screen.findByLabelText('Note'), { target: { value: 'kept' } });

    await act(async () => {
      fireEvent.click(screen.getByText('Close'));
    });
    // Closed is read from `isOpen` and not from absence, because the modal stays mounted after its
    // first opening.
    await waitFor(() => expect(dialog.isOpen).toBe(false));
    expect(screen.getByTestId('Dialog')).toBe(dialog);

    fireEvent.click(screen.getByText('Open'));
    await waitFor(() => expect(dialog.isOpen).toBe(true));
    expect(await screen.findByLabelText('Note')).toHaveValue('kept');
  });
});
