// The backend client and its services. Screens call the services; only `serviceCall` speaks HTTP.

export type { JsonMap } from './json';
export { FailureText, SERVER_FAILED } from './failure_envelopes';
export { newSessionId } from './session_id';
export { AccountService } from './account_service';
export { BankBeneficiaryService, BankService } from './bank_payee_service';
export { BankCardsService } from './bank_cards_service';
export { BeneficiaryService } from './beneficiary_service';
export { AirtimeService, BundleService, DstvService, ElectricityService } from './prepaid_service';
export { CampusService, GenericService } from './reference_list_service';
export { RegisterService } from './register_service';
export { RemitService } from './remit_service';
export { LoginService, SecureSelfService } from './sign_in_service';
export { StockvelService } from './stokvel_service';
export { AccountTopupService, FnbService } from './topup_service';
export { BankAccountTransferService } from './transfer_service';
