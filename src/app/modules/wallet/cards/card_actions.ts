// The bank-card page's requests, built from what the customer entered.

import { BankCardsService } from '@/app/http/bank_cards_service';
import {
  type BankCard,
  BankCardLimitRequest,
  BankCardRequest,
  type CodedReply,
  isAccepted,
  type ReplyEnvelope,
} from '@/app/model';
import { fallbackErrorMessage } from '@/app/modules/onboarding/banners';

/** The four actions confirmed with the card PIN alone (the PIN change with the new one too). */
export type PinAction = 'activate' | 'block' | 'reset' | 'lost';

const send: Record<PinAction, (request: BankCardRequest) => Promise<ReplyEnvelope>> = {
  activate: (request) => BankCardsService.activateBankCard(request),
  block: (request) => BankCardsService.holdBankCard(request),
  reset: (request) => BankCardsService.changePinBankCard(request),
  lost: (request) => BankCardsService.lostBankCard(request),
};

/** Sends one PIN action for the card of account `ban`; `newPin` only for the PIN change. */
export async function runPinAction(
  ban: string,
  action: PinAction,
  cardNumber: string,
  pin: string,
  newPin: string,
): Promise<ReplyEnvelope> {
  const request = new BankCardRequest({ CardNumber: cardNumber, PIN: pin.trim() });
  if (action === 'reset') request.NEWPIN = newPin.trim();
  request.Ban = ban;
  return send[action](request);
}

/** Sends the new daily limits, in whole rands. */
export async function runLimits(ban: string, cardNumber: string, pin: string, pos: number, atm: number) {
  const request = new BankCardLimitRequest({
    CardNumber: cardNumber,
    PIN: pin.trim(),
    PosDaily: pos,
    AtmDaily: atm,
  });
  request.Ban = ban;
  return BankCardsService.changeLimitBankCard(request);
}

/** A limit as the backend sends it, with exactly two decimals; absent is 0.00, no number is "". */
export function limitText(limit: string | undefined): string {
  const text = (limit ?? '0').trim();
  return /^\d+(\.\d+)?$/.test(text) ? Number(text).toFixed(2) : '';
}

export type LimitCheck = { ok: true; rands: number } | { ok: false; message: string };

/**
 * A typed limit: a number of rands without sign. The backend takes whole rands, so cents are cut
 * off toward zero (999.99 is 999).
 */
export function checkLimit(typed: string, label: string, required: string): LimitCheck {
  const text = typed.trim();
  if (text === '') return { ok: false, message: required };
  const match = /^(\d+)(?:\.\d+)?$/.exec(text);
  if (!match) return { ok: false, message: `${label} must be a number of rands, for example 1500.` };
  const rands = Number(match[1]);
  if (!Number.isSafeInteger(rands)) return { ok: false, message: `${label} is too large.` };
  return { ok: true, rands };
}

export const POS_REQUIRED = 'POS Limit is required.';
export const ATM_REQUIRED = 'ATM is required.';
export const PIN_REQUIRED = 'Please Enter Pin';

export interface LimitEntries {
  pin: string;
  pos: string;
  atm: string;
}

export type LimitsCheck =
  { ok: true; pos: number; atm: number } | { ok: false; pin?: string; pos?: string; atm?: string };

/** What the Set Limits dialog checks before it closes. */
export function checkLimits({ pin, pos, atm }: LimitEntries): LimitsCheck {
  const posCheck = checkLimit(pos, 'POS Limit', POS_REQUIRED);
  const atmCheck = checkLimit(atm, 'ATM Limit', ATM_REQUIRED);
  const pinMissing = pin.trim() === '';
  if (!pinMissing && posCheck.ok && atmCheck.ok)
    return { ok: true, pos: posCheck.rands, atm: atmCheck.rands };
  return {
    ok: false,
    pin: pinMissing ? PIN_REQUIRED : undefined,
    pos: posCheck.ok ? undefined : posCheck.message,
    atm: atmCheck.ok ? undefined : atmCheck.message,
  };
}

/** What the page shows of a card-details reply. */
export interface CardDetails {
  cardNumber: string;
  status: string;
  pos: string;
  atm: string;
}

export const cardDetailsOf = (card: BankCard): CardDetails => ({
  cardNumber: card.CardNumber ?? '',
  status: card.CardStatus ?? '',
  pos: limitText(card.POSLimit),
  atm: limitText(card.ATMLimit),
});

/** Shown for an accepted reply that carries no message of its own. */
export const CARD_ACTION_DONE = 'Done.';

/**
 * What the message dialog says of an action's reply: its `Msg`, else whether it was accepted. An
 * accepted reply never reads as a failure: a customer told so would repeat a block or a PIN change.
 */
export function cardReplyText(reply: CodedReply & { Msg?: string }): string {
  if (reply.Msg?.trim()) return reply.Msg;
  return isAccepted(reply) ? CARD_ACTION_DONE : fallbackErrorMessage;
}
