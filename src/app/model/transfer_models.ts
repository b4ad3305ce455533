// Records of transfers to a bank account and to another wallet account.

import {
  envelopeFields,
  type OlderEnvelope,
  olderEnvelopeFields,
  type ReplyEnvelope,
} from './generic_response';
import { type ModelInit, real, record, schema, text } from './json_reader';
import { BankItemResponse } from './payee_models';

/** Body of "initBankTransfer/" and "processBankTransfer/". */
export class BankTransfer {
  /** The saved bank payee being paid, if any. */
  ID?: string;
  Ban?: string;
  BeneficiaryType?: string;
  /** Decimal text with two decimals. */
  Amount?: string;
  Recipient?: string;
  BankID?: string;
  Account?: string;
  AccountType?: string;
  SenderRef?: string;
  ReceiverRef?: string;
  /** Where the proof of payment goes. */
  POP?: string;
  /** "EMAIL", "SMS" or "None". */
  POPType?: string;
  /** Confirmation: the reference the start step returned. */
  Ref?: string;
  /** Confirmation: the one-time PIN. */
  OTP?: string;
  /** "No" or "Yes". */
  PayClear?: string;
  session?: string;

  constructor(init: ModelInit<BankTransfer> = {}) {
    Object.assign(this, init);
  }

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

  static fromJson(json: unknown): BankTransfer {
    return BankTransfer.wire.read(new BankTransfer(), json);
  }

  toJson(): Record<string, unknown> {
    return BankTransfer.wire.write(this);
  }
}

/** Body of "initAccountTransfer/", "processAccountTransfer/" and "completeAccountTransfer/". */
export class BankAccountTransfer {
  Ban?: string;
  /** The receiving account or cell number, as typed. */
  Beneficiary?: string;
  /** A JSON number, unlike most amounts. */
  Amount?: number;
  TransLog?: string;
  /** The chosen account's `Reference`, or the one-time PIN in the completing step. */
  Arg0?: string;
  session?: string;

  constructor(init: ModelInit<BankAccountTransfer> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<BankAccountTransfer>('BankAccountTransfer', {
    Ban: text,
    Beneficiary: text,
    Amount: real,
    TransLog: text,
    Arg0: text,
    session: text,
  });

  static fromJson(json: unknown): BankAccountTransfer {
    return BankAccountTransfer.wire.read(new BankAccountTransfer(), json);
  }

  toJson(): Record<string, unknown> {
    return BankAccountTransfer.wire.write(this);
  }
}

/** Reply of "initAccountTransfer/" and "processAccountTransfer/". */
export class BankAccountTransferResponse implements OlderEnvelope, ReplyEnvelope {
  id?: number;
  success?: boolean;
  message?: string;
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: BankItemResponse;

  constructor(init: ModelInit<BankAccountTransferResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<BankAccountTransferResponse>('BankAccountTransferResponse', {
    ...olderEnvelopeFields,
    ...envelopeFields,
    Data: record(BankItemResponse),
  });

  static fromJson(json: unknown): BankAccountTransferResponse {
    return BankAccountTransferResponse.wire.read(new BankAccountTransferResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return BankAccountTransferResponse.wire.write(this);
  }
}
