// The control path's wire types, shared with the browser tests' client (e2e/support/backend_control.ts).

export const faultKinds = ['delay', '500-empty', '200-html', 'drop', 'refuse'] as const;
export type FaultKind = (typeof faultKinds)[number];

export interface Fault {
  /** The request path, "/aps/login/"; a trailing "*" matches every path that starts with the rest. */
  path: string;
  kind: FaultKind;
  /** For "delay": how long to hold the request before answering it normally. */
  ms?: number;
  /** For "refuse": the message of the refusal ("Code" "27") that answers instead of the operation. */
  msg?: string;
  /** How many requests the fault applies to; every one until cleared when absent. */
  times?: number;
  /** Only requests of this method ("GET", "POST"); any method when absent. */
  method?: string;
}

export interface RecordedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: string;
  /** Selected headers; the token and session headers are masked as "***". */
  headers: Record<string, string>;
  /** The decoded body with secret values masked as "***" (null stays null); multipart parts as names and sizes. */
  body: unknown;
  /** Filled when the reply has gone out. */
  status: number | null;
  /** The reply's "Code" when it was a JSON envelope. */
  code: string | null;
  fault: FaultKind | null;
}

export interface AccountSnapshot {
  AccBAN: string;
  AccBal: string;
  AccName: string;
  AccType: string;
  MobileBanking: string;
  isNSFAS: boolean;
  balanceCents: number;
}

export interface StokvelSnapshot {
  ID: string;
  Name: string;
  Acc: string;
  balanceCents: number;
  members: { Member_Account: string; Main_Member: boolean; Status: string }[];
}
