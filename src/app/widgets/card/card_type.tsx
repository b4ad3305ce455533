/*
 * Sorts a card number, complete or still partial, into a payment network by its leading digits,
 * and supplies that network's display name and logo. getCardType strips blanks and tries the
 * patterns in a fixed order; its result is the key into the networks table, which cardNetworkName
 * and getCardTypeIcon read. `other` has no entry there, so both deal with it before the lookup.
 */
import type { ReactNode } from 'react';

import { assetUrl } from '@/app/widgets/branding';

/** The payment-card networks a card number can belong to. */
export const CardType = {
  americanExpress: 'CardType.americanExpress',
  dinersClub: 'CardType.dinersClub',
  discover: 'CardType.discover',
  jcb: 'CardType.jcb',
  maestro: 'CardType.maestro',
  masterCard: 'CardType.masterCard',
  other: 'CardType.other',
  rupay: 'CardType.rupay',
  visa: 'CardType.visa',
} as const;

/**
 * The union of the member strings; sharing the constant's name lets one import serve as both value
 * and type.
 */
export type CardType = (typeof CardType)[keyof typeof CardType];

/**
 * Like the patterns below, this one must match the whole string, so a single non-digit, as in
 * 4111-1111, leads to `other`.
 */
const americanExpress = /^3[47][0-9]*$/;
/**
 * Covers 51 to 55 and 2221 to 2720. Some prefixes need more digits than others: 23 already fits,
 * while 222 does not until a fourth digit from 1 to 9 follows.
 */
const masterCard = /^(5[1-5]|222[1-9]|22[3-9]|2[3-6]|27[01]|2720)[0-9]*$/;
const visa = /^4[0-9]*$/;
const dinersClub = /^3(?:0[0-59]|[689])[0-9]*$/;
const discoverOrRupay = /^(6522|6521|60)[0-9]*$/;
/**
 * The 622 alternatives together spell out the range 622126 to 622925.
 */
const discover = /^(6011|65|64[4-9]|62212[6-9]|6221[3-9]|622[2-8]|6229[01]|62292[0-5])[0-9]*$/;
const jcb = /^(?:2131|1800|35)[0-9]*$/;
const maestro = /^(5[06789]|6)[0-9]*$/;

/** The network of a card number from its leading digits; blanks are ignored, anything else is `other`. */
export function getCardType(cardNumber: string): CardType {
  const digits = cardNumber.trim().replace(/\s/g, '');
  if (americanExpress.test(digits)) return CardType.americanExpress;
  if (masterCard.test(digits)) return CardType.masterCard;
  if (visa.test(digits)) return CardType.visa;
  if (dinersClub.test(digits)) return CardType.dinersClub;
  // Numbers starting with 60 are divided here: 6011 also fits discover, while 6012 does not and is
  // RuPay.
  if (discoverOrRupay.test(digits)) return discover.test(digits) ? CardType.discover : CardType.rupay;
  if (discover.test(digits)) return CardType.discover;
  if (jcb.test(digits)) return CardType.jcb;
  // Must stay after the Discover and RuPay tests, since this pattern accepts any digits starting
  // with 6: 6222 is claimed earlier, 62 falls through to here.
  if (maestro.test(digits)) return CardType.maestro;
  return CardType.other;
}

interface Network {
  name: string;
  file: string;
  width: number;
  height: number;
}

/**
 * Excluding `other` from the keys makes the compiler demand an entry for every network added to
 * CardType.
 */
const networks: Record<Exclude<CardType, 'CardType.other'>, Network> = {
  [CardType.americanExpress]: { name: 'American Express', file: 'american_express', width: 55, height: 40 },
  [CardType.dinersClub]: { name: 'Diners Club', file: 'diners_club', width: 40, height: 40 },
  [CardType.discover]: { name: 'Discover', file: 'discover', width: 70, height: 50 },
  [CardType.jcb]: { name: 'JCB', file: 'jcb', width: 40, height: 40 },
  [CardType.masterCard]: { name: 'Mastercard', file: 'master_card', width: 55, height: 40 },
  [CardType.maestro]: { name: 'Maestro', file: 'maestro', width: 55, height: 40 },
  [CardType.rupay]: { name: 'RuPay', file: 'rupay', width: 80, height: 50 },
  [CardType.visa]: { name: 'Visa', file: 'visa', width: 55, height: 40 },
};

/** The network's name as a customer reads it; undefined for `other`. */
export function cardNetworkName(type: CardType): string | undefined {
  return type === CardType.other ? undefined : networks[type].name;
}

/** The logo of the card number's network; an empty box for `other`. */
export function getCardTypeIcon(cardNumber: string): ReactNode {
  const type = getCardType(cardNumber);
  if (type === CardType.other) return <span className="card-type-icon-empty" />;
  const { name, file, width, height } = networks[type];
  return (
    <img
      className="card-type-icon"
      src={assetUrl(`assets/cards/card_provider/${file}.svg`)}
      width={width}
      height={height}
      alt={name}
    />
  );
}
