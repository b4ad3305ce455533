// Wire records of the backend. Every class has public optional fields named exactly as the wire
// keys, `static fromJson(json)` (throws `ModelReadError` on a value of the wrong JSON type) and
// `toJson()` (every key, in wire order, absent values as null).
//
// Build a request with its constructor, passing the fields you have:
//   const request = new LoginRequest({ user, pass });
// then set further fields by assignment where a service fills them (`request.session = id`).
// Judge a reply with `isAccepted(reply)` and multi-step outcomes with `statusStep(reply)`.

export * from './account_models';
export * from './generic_response';
export * from './json_reader';
export * from './payee_models';
export * from './payment_settings';
export * from './prepaid_models';
export * from './reference_list_models';
export * from './registration_models';
export * from './remittance_models';
export * from './sign_in_models';
export * from './stokvel_models';
export * from './top_up_card_models';
export * from './transfer_models';
