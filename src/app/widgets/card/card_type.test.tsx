/*
 * Checks network detection on complete and partial card numbers, and the logo drawn for the
 * result. The table dwells on range edges, such as 2720 against 2721, and on prefixes that several
 * patterns accept, where the order of the tests in getCardType decides.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { CardType, getCardType, getCardTypeIcon } from './card_type';

describe('getCardType', () => {
  it.each([
    ['4111 1111', CardType.visa],
    ['  4 ', CardType.visa],
    ['37', CardType.americanExpress],
    ['34', CardType.americanExpress],
    ['2221', CardType.masterCard],
    ['5399410012345678', CardType.masterCard],
    ['2720', CardType.masterCard],
    ['2721', CardType.other],
    ['36', CardType.dinersClub],
    ['300', CardType.dinersClub],
    ['35', CardType.jcb],
    ['2131', CardType.jcb],
    ['6011', CardType.discover],
    ['6521', CardType.discover],
    ['6012', CardType.rupay],
    ['62', CardType.maestro],
    ['6222', CardType.discover],
    ['50', CardType.maestro],
    ['4111-1111', CardType.other],
    ['', CardType.other],
  ])('%j is %s', (number, type) => {
    expect(getCardType(number)).toBe(type);
  });

  // The members are plain strings, so String() leaves them unchanged; the card face writes this
  // same form into its data-card-type attribute.
  it('writes its members as "CardType." and the name', () => {
    expect(String(CardType.masterCard)).toBe('CardType.masterCard');
  });
});

describe('getCardTypeIcon', () => {
  it('draws the network logo at its size, and nothing for an unknown number', () => {
    render(
      <>
        {getCardTypeIcon('4111')}
        {getCardTypeIcon('9')}
      </>,
    );
    const logo = screen.getByRole('img', { name: 'Visa' });
    expect(logo).toHaveAttribute('src', expect.stringContaining('assets/cards/card_provider/visa.svg'));
    expect(logo).toHaveAttribute('width', '55');
    // The 9 fits no network and yields an empty span, which has no img role, so Visa is the sole
    // image.
    expect(screen.getAllByRole('img')).toHaveLength(1);
  });
});
