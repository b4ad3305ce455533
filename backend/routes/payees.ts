/*
 * Serves the wallet's requests about three kinds of payees: mobile and bill payees, bank payees
 * and remittance payees, together with the banks and payment partners to choose from. The payees
 * of all customers sit together in ctx.state, one array per kind, so handlers search and filter by
 * the signed-in user's id. Adding and changing share one field reader per kind, which checks the
 * body and returns a record without id or owner; the handler then pushes it or copies it onto the
 * stored record. Bank and remittance handlers check the acting account before anything else.
 */
import { type Body, checkTypes, dateText, oneOf, optInteger, optText, text } from '../core/input';
import { accepted, Codes, refuse } from '../core/refusal';
import {
  banks,
  mobileNetworks,
  paymentPartners,
  publicBankPayees,
  remitAccountTypes,
} from '../state/catalogue';
import { nextRef, ownAccount } from '../state/ledger';
import type { BankPayee, MobilePayee, RemitPayee } from '../state/types';
import { api, type Ctx, wallet } from './route';

// Mobile and bill payees ("getBeneficiaryList/" and friends).

const payeeTypes = ['AIRTIME', 'DATABUNDLE', 'ELECTRICITY', 'DSTV'] as const;

/**
 * The numeric id goes out as a string, and ownerId is left out of the reply.
 */
function payeeItem(payee: MobilePayee) {
  return {
    Name: payee.name,
    Mobile: payee.mobile,
    Network: payee.network,
    ID: String(payee.id),
    Type: payee.type,
  };
}

/** Name, number, type and network of a payee to add or change, checked together. */
function payeeFields(body: Body, typeWhenAbsent: MobilePayee['type']): Omit<MobilePayee, 'id' | 'ownerId'> {
  const name = text(body, 'name', 'The name');
  const number = text(body, 'mobile', 'The number');
  // typeWhenAbsent counts only when the body names no type. addBeneficiary passes AIRTIME, while
  // updateBeneficiary passes the payee's present type, so an update without a type keeps the old
  // one.
  const type =
    optText(body, 'type') === null ? typeWhenAbsent : oneOf(body, 'type', payeeTypes, 'The payee type');
  // Bill payees have a meter or DSTV number instead of a phone number. Their network is derived
  // from the type, so DSTV is stored with the network "dstv" and the body need not send one.
  if (type === 'ELECTRICITY' || type === 'DSTV') {
    if (!/^\d{6,20}$/.test(number))
      refuse(Codes.badInput, `The ${type === 'DSTV' ? 'DSTV' : 'meter'} number must be digits.`);
    return { name, mobile: number, type, network: type.toLowerCase() };
  }
  // Counts digits and white space together after an optional plus sign: ten digits typed with two
  // spaces make 12 characters and pass. The spaces stay in the stored number.
  if (!/^\+?[\d\s]{9,15}$/.test(number)) refuse(Codes.badInput, `"${number}" is not a mobile number.`);
  const network = oneOf(body, 'network', mobileNetworks, 'The network');
  return { name, mobile: number, type, network };
}

/**
 * Finds the payee that an update or removal acts on. Another customer's id gets the same not-found
 * refusal as an unknown id. The result is the stored object itself, not a copy, and both callers
 * depend on that.
 */
function ownPayee(ctx: Ctx): MobilePayee {
  const id = optInteger(ctx.body, 'id');
  if (id === null) refuse(Codes.badInput, 'The payee id is required.', { status: 400 });
  const payee = ctx.state.payees.find(
    (candidate) => candidate.id === id && candidate.ownerId === ctx.auth!.user.id,
  );
  if (!payee) refuse(Codes.notFound, `There is no payee with id ${id}.`);
  return payee;
}

/**
 * Lists the customer's payees, narrowed to one type if the body names one. The name, mobile,
 * network and id are only checked; they take no part in the filter.
 */
function beneficiaryList(ctx: Ctx) {
  checkTypes(ctx.body, ['name', 'mobile', 'network']);
  optInteger(ctx.body, 'id');
  const type =
    optText(ctx.body, 'type') === null ? null : oneOf(ctx.body, 'type', payeeTypes, 'The payee type');
  const payees = ctx.state.payees.filter(
    (payee) => payee.ownerId === ctx.auth!.user.id && (type === null || payee.type === type),
  );
  return accepted(
    payees.length === 0 ? 'No beneficiaries yet.' : `${payees.length} beneficiaries.`,
    payees.map(payeeItem),
  );
}

function addBeneficiary(ctx: Ctx) {
  // A mobile payee is added without a type; it is kept as an airtime payee.
  const fields = payeeFields(ctx.body, 'AIRTIME');
  const userId = ctx.auth!.user.id;
  // A duplicate has the same owner, type and number. One number may therefore be kept once as
  // AIRTIME and once as DATABUNDLE, and two customers may both keep it.
  const duplicate = ctx.state.payees.some(
    (payee) => payee.ownerId === userId && payee.type === fields.type && payee.mobile === fields.mobile,
  );
  if (duplicate) refuse(Codes.conflict, `${fields.mobile} is already one of your beneficiaries.`);
  // Ids are counted over all customers: with 3 and 7 in use the next is 8. The leading 0 covers an
  // empty list, where Math.max without arguments would give -Infinity; the first id is then 1.
  const id = Math.max(0, ...ctx.state.payees.map((payee) => payee.id)) + 1;
  ctx.state.payees.push({ id, ownerId: userId, ...fields });
  return accepted(`${fields.name} has been added to your beneficiaries.`, String(id));
}

function updateBeneficiary(ctx: Ctx) {
  const payee = ownPayee(ctx);
  // payeeFields finishes its checks before Object.assign writes anything, so a refused body leaves
  // the payee unchanged. Its result holds no id or ownerId, so both survive the update.
  Object.assign(payee, payeeFields(ctx.body, payee.type));
  return accepted(`${payee.name} has been updated.`, String(payee.id));
}

function removeBeneficiary(ctx: Ctx) {
  const payee = ownPayee(ctx);
  // Comparing by identity works because ownPayee returned the stored object. The state gets a new
  // array here, so a reference to the old array would go stale.
  ctx.state.payees = ctx.state.payees.filter((candidate) => candidate !== payee);
  return accepted(`${payee.name} has been removed from your beneficiaries.`, String(payee.id));
}

// Bank payees and banks.

function bankName(id: string): string {
  // A bank id that is not in the catalogue gives an empty name, so one such payee does not make
  // the whole list fail.
  return banks.find((bank) => bank.ID === id)?.BankName ?? '';
}

function bankPayeeItem(payee: BankPayee | (typeof publicBankPayees)[number]) {
  // Catalogue entries already use the reply's keys and are recognised by "Recipient"; they only
  // lack the bank's name and the session. Stored payees have a lower-case "recipient" and are
  // mapped field by field below.
  if ('Recipient' in payee) return { ...payee, BankName: bankName(payee.BankID), session: null };
  return {
    ID: payee.id,
    Recipient: payee.recipient,
    AccountNumber: payee.account,
    AccountType: payee.accountType,
    ReceiverRef: payee.receiverRef,
    SenderRef: payee.senderRef,
    RecipientType: payee.type,
    BankID: payee.bankId,
    BankName: bankName(payee.bankId),
    session: null,
  };
}

/** "Ban" is the acting account; it must be the customer's own. */
function actingAccount(ctx: Ctx, key = 'Ban') {
  // Bank requests send the key as "Ban", remittance requests as "ban". The callers ignore the
  // returned account and make the call for its check alone.
  return ownAccount(ctx.state, ctx.auth!.user.id, text(ctx.body, key, 'The account number'));
}

function getBeneficiaries(ctx: Ctx) {
  actingAccount(ctx);
  const payees = ctx.state.bankPayees.filter((payee) => payee.ownerId === ctx.auth!.user.id);
  return accepted(
    payees.length === 0 ? 'No bank beneficiaries yet.' : `${payees.length} beneficiaries.`,
    payees.map(bankPayeeItem),
  );
}

function getPublicBeneficiaries(ctx: Ctx) {
  actingAccount(ctx);
  // These payees come from the catalogue, so the list is the same for each customer. Updates and
  // removals search ctx.state.bankPayees and do not reach them.
  return accepted('Public beneficiaries.', publicBankPayees.map(bankPayeeItem));
}

function bankPayeeFields(body: Body): Omit<BankPayee, 'id' | 'ownerId'> {
  // The request spells this key "Recepient", while the reply says "Recipient". Both spellings are
  // part of the exchange with the client.
  const recipient = text(body, 'Recepient', "The recipient's name");
  // White space is removed before the digit test, so "1234 567 890" is stored as 1234567890.
  const account = text(body, 'Account', 'The bank account number').replace(/\s/g, '');
  if (!/^\d{6,16}$/.test(account)) refuse(Codes.badInput, 'A bank account number has 6 to 16 digits.');
  const bankId = text(body, 'Bank', 'The bank');
  if (!banks.some((bank) => bank.ID === bankId)) refuse(Codes.badInput, `Unknown bank "${bankId}".`);
  const accountType = oneOf(body, 'AccountType', ['current', 'saving'] as const, 'The account type');
  // The optional fields fall back to defaults. Since an update copies all fields returned here,
  // leaving BeneficiaryType out of an update sets it back to Personal, and the references become
  // blank.
  checkTypes(body, ['BeneficiaryType', 'ReceiverRef', 'SenderRef']);
  return {
    type: optText(body, 'BeneficiaryType') ?? 'Personal',
    recipient,
    account,
    bankId,
    accountType,
    receiverRef: optText(body, 'ReceiverRef') ?? '',
    senderRef: optText(body, 'SenderRef') ?? '',
  };
}

/**
 * The counterpart of ownPayee for bank payees, whose ids are strings. It too returns the stored
 * object.
 */
function ownBankPayee(ctx: Ctx): BankPayee {
  const id = text(ctx.body, 'ID', 'The beneficiary id');
  const payee = ctx.state.bankPayees.find(
    (candidate) => candidate.id === id && candidate.ownerId === ctx.auth!.user.id,
  );
  if (!payee) refuse(Codes.notFound, 'That bank beneficiary does not exist.');
  return payee;
}

function addBankingBeneficiary(ctx: Ctx) {
  actingAccount(ctx);
  const fields = bankPayeeFields(ctx.body);
  // The client may choose the id. A missing or blank one is replaced by a generated reference; ||
  // is needed because ?? would keep the blank text that trim leaves.
  const id = optText(ctx.body, 'ID')?.trim() || nextRef(ctx.state, 'BB');
  // No owner filter here: an id must be unique over all customers, not just within one customer's
  // list.
  if (ctx.state.bankPayees.some((payee) => payee.id === id))
    refuse(Codes.conflict, 'That beneficiary id is taken.');
  ctx.state.bankPayees.push({ id, ownerId: ctx.auth!.user.id, ...fields });
  return accepted(`${fields.recipient} has been added to your bank beneficiaries.`, id);
}

function updateBankingBeneficiary(ctx: Ctx) {
  actingAccount(ctx);
  const payee = ownBankPayee(ctx);
  Object.assign(payee, bankPayeeFields(ctx.body));
  return accepted(`${payee.recipient} has been updated.`, payee.id);
}

function removeBankingBeneficiary(ctx: Ctx) {
  actingAccount(ctx);
  const payee = ownBankPayee(ctx);
  ctx.state.bankPayees = ctx.state.bankPayees.filter((candidate) => candidate !== payee);
  return accepted(`${payee.recipient} has been removed from your bank beneficiaries.`, payee.id);
}

function getBanks(ctx: Ctx) {
  actingAccount(ctx);
  // Names the three keys to send, so other keys of a catalogue entry stay out of the reply.
  return accepted(
    'Banks.',
    banks.map(({ ID, BankName, Branch }) => ({ ID, BankName, Branch })),
  );
}

// Remittance payees and payment partners.

function remitItem(payee: RemitPayee) {
  // The keys mix cases, as in "Mobile" beside "city". remitFields reads the same spellings from
  // the body, so a change here has to match it.
  return {
    session: null,
    city: payee.city,
    ban: null,
    beneID: payee.beneID,
    paymentPartnerId: payee.paymentPartnerId,
    Mobile: payee.mobile,
    Account: payee.account,
    reference: payee.reference,
    name: payee.name,
    address: payee.address,
    surname: payee.surname,
    type: payee.type,
    dob: payee.dob,
  };
}

/**
 * Checks the partner, the phone number and the date first, then the other fields in the order they
 * stand in the returned object. The first failing field decides which refusal the customer sees.
 */
function remitFields(body: Body): Omit<RemitPayee, 'beneID' | 'ownerId'> {
  const paymentPartnerId = text(body, 'paymentPartnerId', 'The payment partner');
  if (!paymentPartners.some((partner) => partner.payment_partner_id === paymentPartnerId)) {
    refuse(Codes.badInput, `Unknown payment partner "${paymentPartnerId}".`);
  }
  const mobile = text(body, 'Mobile', 'The phone number');
  // White space is dropped for the test only, and the number is stored with it.
  if (!/^\+?\d{8,15}$/.test(mobile.replace(/\s/g, '')))
    refuse(Codes.badInput, `"${mobile}" is not a phone number.`);
  const dob = dateText(body, 'dob', 'The date of birth');
  return {
    city: text(body, 'city', 'The city'),
    paymentPartnerId,
    mobile,
    account: text(body, 'Account', 'The account number'),
    reference: optText(body, 'reference') ?? '',
    name: text(body, 'name', 'The first name'),
    address: text(body, 'address', 'The address'),
    surname: text(body, 'surname', 'The surname'),
    type: oneOf(body, 'type', remitAccountTypes, 'The account type'),
    dob,
  };
}

function ownRemitPayee(ctx: Ctx): RemitPayee {
  const id = text(ctx.body, 'beneID', 'The beneficiary id');
  const payee = ctx.state.remitPayees.find(
    (candidate) => candidate.beneID === id && candidate.ownerId === ctx.auth!.user.id,
  );
  if (!payee) refuse(Codes.notFound, 'That remittance beneficiary does not exist.');
  return payee;
}

function getRemitBeneficiaries(ctx: Ctx) {
  actingAccount(ctx, 'ban');
  // The partner id is read for its check only and does not narrow the list.
  optText(ctx.body, 'rate_partner_id');
  const payees = ctx.state.remitPayees.filter((payee) => payee.ownerId === ctx.auth!.user.id);
  return accepted(
    payees.length === 0 ? 'No remittance beneficiaries yet.' : `${payees.length} beneficiaries.`,
    payees.map(remitItem),
  );
}

function getRemitPaymentPartnerList(ctx: Ctx) {
  actingAccount(ctx, 'ban');
  optText(ctx.body, 'rate_partner_id');
  return accepted('Payment partners.', paymentPartners);
}

function addRemitBeneficiary(ctx: Ctx) {
  actingAccount(ctx, 'ban');
  const fields = remitFields(ctx.body);
  // Asked for after remitFields has passed, so a refused body takes no reference.
  const beneID = nextRef(ctx.state, 'RB');
  ctx.state.remitPayees.push({ beneID, ownerId: ctx.auth!.user.id, ...fields });
  return accepted(`${fields.name} ${fields.surname} has been added.`, { beneID });
}

function updateRemitBeneficiary(ctx: Ctx) {
  actingAccount(ctx, 'ban');
  const payee = ownRemitPayee(ctx);
  Object.assign(payee, remitFields(ctx.body));
  return accepted(`${payee.name} ${payee.surname} has been updated.`, { beneID: payee.beneID });
}

function removeRemitBeneficiary(ctx: Ctx) {
  actingAccount(ctx, 'ban');
  const payee = ownRemitPayee(ctx);
  ctx.state.remitPayees = ctx.state.remitPayees.filter((candidate) => candidate !== payee);
  // Removal replies with the bare id, whereas adding and updating wrap it in an object.
  return accepted(`${payee.name} ${payee.surname} has been removed.`, payee.beneID);
}

/**
 * The handlers read ctx.auth! without testing it, so a route added here needs the auth entry as
 * well.
 */
export const payeeRoutes = api([
  { method: 'POST', path: 'getBeneficiaryList/', auth: wallet, handle: beneficiaryList },
  { method: 'POST', path: 'addBeneficiary/', auth: wallet, handle: addBeneficiary },
  { method: 'POST', path: 'updateBeneficiary/', auth: wallet, handle: updateBeneficiary },
  { method: 'POST', path: 'removeBeneficiary/', auth: wallet, handle: removeBeneficiary },
  { method: 'POST', path: 'getBeneficiaries/', auth: wallet, handle: getBeneficiaries },
  { method: 'POST', path: 'getPublicBeneficiaries/', auth: wallet, handle: getPublicBeneficiaries },
  { method: 'POST', path: 'addBankingBeneficiary/', auth: wallet, handle: addBankingBeneficiary },
  { method: 'POST', path: 'updateBankingBeneficiary/', auth: wallet, handle: updateBankingBeneficiary },
  { method: 'POST', path: 'removeBankingBeneficiary/', auth: wallet, handle: removeBankingBeneficiary },
  { method: 'POST', path: 'getBanks/', auth: wallet, handle: getBanks },
  { method: 'POST', path: 'getRemitBeneficiaries/', auth: wallet, handle: getRemitBeneficiaries },
  { method: 'POST', path: 'getRemitPaymentPartnerList/', auth: wallet, handle: getRemitPaymentPartnerList },
  { method: 'POST', path: 'addRemitBeneficiary/', auth: wallet, handle: addRemitBeneficiary },
  { method: 'POST', path: 'updateRemitBeneficiary/', auth: wallet, handle: updateRemitBeneficiary },
  { method: 'POST', path: 'removeRemitBeneficiary/', auth: wallet, handle: removeRemitBeneficiary },
]);
