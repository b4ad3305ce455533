// Records of transfers to a bank account and to another wallet account.

import { OlderReply, olderReplySchema } from './generic_response';
import { real, record, schema, text, WireRecord } from './json_reader';
import { BankItemResponse } from './payee_models';

/** Body of "initBankTransfer/" and "processBankTransfer/". */
export class BankTransfer extends WireRecord<BankTransfer>() {
  /** The saved bank payee being paid, if any. */
  declare ID?: string;
  declare Ban?: string;
  declare BeneficiaryType?: string;
  /** Decimal text with two decimals. */
  declare Amount?: string;
  declare Recipient?: string;
  declare BankID?: string;
  declare Account?: string;
  declare AccountType?: string;
  declare SenderRef?: string;
  declare ReceiverRef?: string;
  /** Where the proof of payment goes. */
  declare POP?: string;
  /** "EMAIL", "SMS" or "None". */
  declare POPType?: string;
  /** Confirmation: the reference the start step returned. */
  declare Ref?: string;
  /** Confirmation: the one-time PIN. */
  declare OTP?: string;
  /** "No" or "Yes". */
  declare PayClear?: string;
  declare session?: string;

  static readonly wire = schema<BankTransfer>('BankTransfer', {
    ID: text,
    Ban: text,
    BeneficiaryType: text,
    Amount: text,
    Recipient: text,
    BankID: text,
    Account: text,
    AccountType: text,
    SenderRef: text,
    ReceiverRef: text,
    POP: text,
    POPType: text,
    Ref: text,
    OTP: text,
    PayClear: text,
    session: text,
  });
}

/** Body of "initAccountTransfer/", "processAccountTransfer/" and "completeAccountTransfer/". */
export class BankAccountTransfer extends WireRecord<BankAccountTransfer>() {
  declare Ban?: string;
  /** The receiving account or cell number, as typed. */
  declare Beneficiary?: string;
  /** A JSON number, unlike most amounts. */
  declare Amount?: number;
  declare TransLog?: string;
  /** The chosen account's `Reference`, or the one-time PIN in the completing step. */
  declare Arg0?: string;
  declare session?: string;

  static readonly wire = schema<BankAccountTransfer>('BankAccountTransfer', {
    Ban: text,
    Beneficiary: text,
    Amount: real,
    TransLog: text,
    Arg0: text,
    session: text,
  });
}

/** Reply of "initAccountTransfer/" and "processAccountTransfer/". */
export class BankAccountTransferResponse extends OlderReply<BankAccountTransferResponse>() {
  declare Data?: BankItemResponse;

  static readonly wire = olderReplySchema<BankAccountTransferResponse>('BankAccountTransferResponse', {
    Data: record(BankItemResponse),
  });
}
