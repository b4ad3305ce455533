// Wire records of the backend. Every class has public optional fields named exactly as the wire
// keys, `static fromJson(json)` (throws `ModelReadError` on a value of the wrong JSON type) and
// `toJson()` (every key, in wire order, absent values as null). These come from the base
// `WireRecord` (`Reply` and `OlderReply` for replies, which add the envelope keys), so a class
// lists only its fields and its `wire` schema.
//
// Build a request with its constructor, passing the fields you have:
//   const request = new LoginRequest({ user, pass });
// then set further fields by assignment where a service fills them (`request.session = id`).
// Judge a reply with `isAccepted(reply)` and multi-step outcomes with `statusStep(reply)`.

export * from './account_models';
export * from './generic_response';
export * from './json_reader';
export * from './payee_models';
export * from './prepaid_models';
export * from './reference_list_models';
export * from './registration_models';
export * from './remittance_models';
export * from './sign_in_models';
export * from './stokvel_models';
export * from './top_up_card_models';
export * from './transfer_models';

// The card-payment settings live with the other build-time settings; still exported here as before.
export {
  paymentApprovedUrl,
  paymentDeclinedUrl,
  paymentMerchantId,
  paymentMerchantKey,
} from '@/app/settings';
