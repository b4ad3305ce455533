/*
 * Renders CardWidget against a spied bankCardDetails and follows the face from placeholders to
 * card, through turning and reloading. The mocks decide when a reply arrives and whether the load
 * learns its account through `asking`; together these settle whether a later reload(account) sends
 * another request. The first request goes out after paint, which is why several tests wait for the
 * call or its result before going on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BankCardsService } from '@/app/http/bank_cards_service';
import { BankCard, BankCardDetailsResponse } from '@/app/model';

import { type CardFaceHandle, CardWidget, expiryText } from './card_widget';

// The spies sit on the shared BankCardsService, so without this their replies and call counts
// would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Called without a card, it builds a successful-looking reply whose Data is undefined, the case in
 * which the face fails the load.
 */
const details = (card?: Partial<BankCard>) =>
  new BankCardDetailsResponse({ Code: '00', Data: card && new BankCard(card) });

describe('the card face', () => {
  it('shows placeholders until the card arrives, then the card; a tap turns it over and back', async () => {
    // The promise executor runs as soon as the promise is created, so `answer` is assigned before
    // the component can ask.
    let answer!: (reply: BankCardDetailsResponse) => void;
    vi.spyOn(BankCardsService, 'bankCardDetails').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    render(<CardWidget nsfas={false} />);
    expect(screen.getByTestId('CardNumber')).toHaveTextContent('XXXX XXXX XXXX XXXX');
    expect(screen.getByTestId('CardExpiry')).toHaveTextContent('MM/YY');
    await waitFor(() => expect(BankCardsService.bankCardDetails).toHaveBeenCalled());
    // The button element stays the same while its accessible name changes, so this reference
    // remains valid through the reply and both clicks.
    const face = screen.getByRole('button', { name: /^Bank card, front/ });
    // The async act lets the promise callbacks and the state update finish before the assertions
    // read the face.
    await act(async () =>
      answer(details({ CardNumber: '4111 1111 1111 1111', ExpireDate: '2709', CVV: '321' })),
    );
    expect(screen.getByTestId('CardNumber')).toHaveTextContent('4111 1111 1111 1111');
    expect(screen.getByTestId('CardExpiry')).toHaveTextContent('09/27');
    expect(face).toHaveAccessibleName('Visa card, front. Tap to turn it over.');
    fireEvent.click(face);
    expect(face).toHaveAccessibleName(/^Visa card, back/);
    expect(face).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('CardCvv')).toHaveTextContent('321');
    fireEvent.click(face);
    expect(face).toHaveAttribute('aria-pressed', 'false');
  });

  it('keeps its placeholders for a reply without a card', async () => {
    vi.spyOn(BankCardsService, 'bankCardDetails').mockResolvedValue(details(undefined));
    render(<CardWidget nsfas />);
    await act(async () => undefined);
    expect(screen.getByTestId('CardNumber')).toHaveTextContent('XXXX XXXX XXXX XXXX');
    expect(screen.getByAltText('Card front')).toHaveAttribute(
      'src',
      expect.stringContaining('card-nsfas-front'),
    );
  });

  it('loads the card again for a new account and drops the older reply', async () => {
    const replies: ((reply: BankCardDetailsResponse) => void)[] = [];
    vi.spyOn(BankCardsService, 'bankCardDetails').mockImplementation(
      () => new Promise((resolve) => replies.push(resolve)),
    );
    const face = createRef<CardFaceHandle>();
    render(<CardWidget nsfas={false} ref={face} />);
    // Naming no account forces a load at once, in addition to the one the face starts after paint,
    // hence the two pending replies.
    act(() => face.current!.reload());
    await waitFor(() => expect(replies).toHaveLength(2));
    // The newer load is answered first. When the older reply follows, its isLatest check is false
    // and it must not overwrite 5399 0000.
    await act(async () => replies[1](details({ CardNumber: '5399 0000' })));
    await act(async () => replies[0](details({ CardNumber: '4111 0000' })));
    expect(screen.getByTestId('CardNumber')).toHaveTextContent('5399 0000');
  });

  it('keeps its card when told of the account it asked about; another account starts afresh', async () => {
    const asked = vi.spyOn(BankCardsService, 'bankCardDetails').mockImplementation((asking) => {
      // Naming the account synchronously ends the reading phase, so from here on reports are
      // compared with 100.
      asking?.('100');
      return Promise.resolve(details({ CardNumber: '4111 0000' }));
    });
    const face = createRef<CardFaceHandle>();
    render(<CardWidget nsfas={false} ref={face} />);
    await waitFor(() => expect(screen.getByTestId('CardNumber')).toHaveTextContent('4111 0000'));
    act(() => face.current!.reload('100'));
    expect(screen.getByTestId('CardNumber')).toHaveTextContent('4111 0000');
    expect(asked).toHaveBeenCalledTimes(1);

    // From now on requests stay pending and `asking` is not called, which keeps the next load in
    // its reading phase.
    asked.mockReturnValue(new Promise(() => undefined));
    // 200 differs from the loaded 100, so a second load begins and blanks the face immediately,
    // before any reply.
    act(() => face.current!.reload('200'));
    expect(screen.getByTestId('CardNumber')).toHaveTextContent('XXXX XXXX XXXX XXXX');
    // Still to read which account it asks about, that load reads the one reported: only an
    // unnamed account loads again.
    act(() => face.current!.reload('200'));
    expect(asked).toHaveBeenCalledTimes(2);
    act(() => face.current!.reload());
    expect(asked).toHaveBeenCalledTimes(3);
  });

  // The load did name account 100, but a reply without Data calls failed, which forgets that
  // account. Without that step the report of 100 would count as held and the face would keep its
  // placeholders.
  it('loads again for the same account after a reply without a card', async () => {
    const asked = vi.spyOn(BankCardsService, 'bankCardDetails').mockImplementation((asking) => {
      asking?.('100');
      return Promise.resolve(details(undefined));
    });
    const face = createRef<CardFaceHandle>();
    render(<CardWidget nsfas={false} ref={face} />);
    await waitFor(() => expect(asked).toHaveBeenCalledOnce());
    // Lets the empty reply be processed first; the reload below relies on the failure already
    // being recorded.
    await act(async () => undefined);
    await act(async () => face.current!.reload('100'));
    expect(asked).toHaveBeenCalledTimes(2);
  });

  // The year comes first in the raw value: 2709 splits into 27 and 09 and is shown as 09/27. Three
  // characters or no value give an empty string, for which the face draws its MM/YY placeholder.
  it.each([
    ['2709', '09/27'],
    ['270', ''],
    [undefined, ''],
  ])('shows an expiry of %j as %j', (raw, shown) => {
    expect(expiryText(raw)).toBe(shown);
  });
});
