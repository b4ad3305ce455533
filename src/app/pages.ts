/*
 * Turns dynamic imports into React components and declares the app's pages with them. Rendering a
 * page or calling its `preload` starts two loads side by side, the page's module and the shared
 * Ionic setup, and the page can draw only when both are in. Each page keeps its own promise and
 * loaded component, while the Ionic promise is common to all. A page mounted before its code is
 * ready suspends, so it needs a Suspense boundary above it.
 */
import { type ComponentType, createElement, lazy, useState } from 'react';

/**
 * Holds the promise and not its result, so calls made while the import is still running share it.
 */
let ionic: Promise<unknown> | undefined;

/** Ionic is loaded with the first page that needs it, never with the first screen. */
export function loadIonic(): Promise<unknown> {
  ionic ??= import('@/app/ionic_setup');
  return ionic;
}

/** A page whose code loads, as its own chunk, the first time it is shown (or `preload`ed). */
export type LazyPage = ComponentType & { preload(): void };

/**
 * Call this at module level: each call makes a new component type with its own cache, so calling
 * it during a render would remount the page every time. `K extends keyof M` turns a misspelt
 * export name into a compile error, but the props of the export are not carried into the result.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): LazyPage {
  // `loaded` is what callers wait on; `ready` is the same component in a form a render can read
  // synchronously. `ready` stays undefined until both loads have succeeded.
  let loaded: Promise<{ default: ComponentType }> | undefined;
  let ready: ComponentType | undefined;
  const loadPage = () => {
    // Both loads start together, so the wait is the longer of the two and not their sum. The first
    // result is skipped because Ionic's setup matters here only for having run before the page
    // draws.
    loaded ??= Promise.all([loadIonic(), load()]).then(([, module]) => {
      ready = module[name] as ComponentType;
      return { default: ready };
    });
    // After a failure the promise is dropped, so a later loadPage call runs `load` again and does
    // not hand out the old rejection. The caller still sees this failure, because the promise
    // returned is the original and not the one `catch` makes.
    loaded.catch(() => (loaded = undefined));
    return loaded;
  };
  // Created once per page, outside Page, to keep its type stable between renders. It goes through
  // loadPage, so a page drawn while a preload is under way joins that load.
  const Lazy = lazy(loadPage);
  // Once the code is in, the page draws in the same frame as the tap: through `lazy` it would
  // suspend once more, and React keeps a Suspense fallback on screen for a while before the page.
  function Page(props: object) {
    // The choice is fixed for as long as the page stays mounted. Reading `ready` on each render
    // could switch the type from Lazy to the component itself, and React would then remount the
    // page and lose its state. The initializer must be a function returning the component, since
    // useState would call a bare function component as if it were the initializer.
    const [shown] = useState<ComponentType>(() => ready ?? Lazy);
    return createElement(shown, props);
  }
  // A failed preload is swallowed here so that it does not surface as an unhandled rejection.
  return Object.assign(Page, { preload: () => void loadPage().catch(() => undefined) });
}

// Every page the app opens, each loaded on first use.
export const IntroductionPage = lazyPage(
  () => import('@/app/modules/onboarding/03_introduction_page'),
  'IntroductionPage',
);
/**
 * A page exported without a cast keeps the LazyPage type: it declares no props, and callers can
 * use `preload`.
 */
export const LandingPage = lazyPage(() => import('@/app/modules/onboarding/04_landing_page'), 'LandingPage');
export const LoginPage = lazyPage(() => import('@/app/modules/onboarding/05_login_page'), 'LoginPage');
export const ChangePinPage = lazyPage(
  () => import('@/app/modules/security/change_pin_page'),
  'ChangePinPage',
);
export const SettingsPage = lazyPage(() => import('@/app/modules/security/settings_page'), 'SettingsPage');
export const MyWalletPage = lazyPage(
  () => import('@/app/modules/wallet/home/01_my_wallet_page'),
  'MyWalletPage',
);
export const SupportPage = lazyPage(() => import('@/app/modules/wallet/home/support_page'), 'SupportPage');
export const AccountsPage = lazyPage(() => import('@/app/modules/wallet/home/accounts_page'), 'AccountsPage');
export const AddFundsPage = lazyPage(
  () => import('@/app/modules/wallet/home/add_funds_page'),
  'AddFundsPage',
);
export const SendRequestPage = lazyPage(
  () => import('@/app/modules/wallet/home/send_request_page'),
  'SendRequestPage',
);
export const OpenItemPage = lazyPage(
  () => import('@/app/modules/wallet/home/open_item_page'),
  'OpenItemPage',
);
export const EditItemPage = lazyPage(
  () => import('@/app/modules/wallet/home/edit_item_page'),
  'EditItemPage',
);
export const BeneficiariesTabPage = lazyPage(
  () => import('@/app/modules/wallet/beneficiaries/beneficiaries_tab_page'),
  'BeneficiariesTabPage',
);
/**
 * Extracts the props of a component type, and gives `never` for anything else. It serves the casts
 * below, which put back the props that lazyPage's return type leaves out.
 */
type Props<C> = C extends ComponentType<infer P> ? P : never;
/**
 * A `typeof import` in a type is erased when compiled, so naming the module here does not load it.
 */
type MobileAddModule =
  typeof import('@/app/modules/wallet/beneficiaries/02_beneficiary_phone_add_contact_page');
/**
 * The cast also hides `preload` from callers, though the function still carries it at run time.
 */
export const BeneficiaryPhoneAddContactPage = lazyPage(
  () => import('@/app/modules/wallet/beneficiaries/02_beneficiary_phone_add_contact_page'),
  'BeneficiaryPhoneAddContactPage',
) as ComponentType<Props<MobileAddModule['BeneficiaryPhoneAddContactPage']>>;
export const GenericBeneficiaryAddPage = lazyPage(
  () => import('@/app/modules/wallet/beneficiaries/03_generic_beneficiary_add_page'),
  'GenericBeneficiaryAddPage',
) as ComponentType<
  Props<
    typeof import('@/app/modules/wallet/beneficiaries/03_generic_beneficiary_add_page').GenericBeneficiaryAddPage
  >
>;
/**
 * These props are written by hand and lazyPage does not compare them with the page's own, so a
 * change there has to be repeated here. Props taken through `Props<...>` follow the module by
 * themselves.
 */
export const BeneficiaryPhoneContactsPage = lazyPage(
  () => import('@/app/modules/wallet/beneficiaries/04_beneficiary_phone_contacts_page'),
  'BeneficiaryPhoneContactsPage',
) as ComponentType<{ initialSearch?: string }>;
/** The mobile payee picker; it closes with the `Beneficiary` tapped. */
export const BeneficiaryMainPage = lazyPage(
  () => import('@/app/modules/wallet/beneficiaries/05_beneficiary_main_page'),
  'BeneficiaryMainPage',
) as ComponentType<{ network?: string }>;
/** The meter or pay-TV payee picker; it closes with the `Beneficiary` tapped. */
export const GenericBeneficiaryListMainPage = lazyPage(
  () => import('@/app/modules/wallet/beneficiaries/06_generic_beneficiary_list_main_page'),
  'GenericBeneficiaryListMainPage',
) as ComponentType<{ kind: string; type: string }>;
export const RemitBeneficiaryAddPage = lazyPage(
  () => import('@/app/modules/wallet/beneficiaries/08_remit_beneficiary_add_page'),
  'RemitBeneficiaryAddPage',
) as ComponentType<
  Props<
    typeof import('@/app/modules/wallet/beneficiaries/08_remit_beneficiary_add_page').RemitBeneficiaryAddPage
  >
>;
/** The hub's bank tab body. */
export const BankingBeneficiaryList = lazyPage(
  () => import('@/app/modules/wallet/transfers/banking_beneficiary_list'),
  'BankingBeneficiaryList',
);
export const AccountTransfer = lazyPage(
  () => import('@/app/modules/wallet/transfers/01_account_transfer'),
  'AccountTransfer',
);
export const PrepaidListPage = lazyPage(
  () => import('@/app/modules/wallet/prepaid/prepaid_list_page'),
  'PrepaidListPage',
);
export const AirtimeListPage = lazyPage(
  () => import('@/app/modules/wallet/prepaid/airtime_list_page'),
  'AirtimeListPage',
);
export const BundlesListPage = lazyPage(
  () => import('@/app/modules/wallet/prepaid/bundles_list_page'),
  'BundlesListPage',
);
/**
 * This and the next four pages name the same module. Each has its own cache in lazyPage, but the
 * module is evaluated once, so opening one of them brings in the code of all five.
 */
export const MainAirtime = lazyPage(
  () => import('@/app/modules/wallet/prepaid/main_purchase_pages'),
  'MainAirtime',
);
export const MainBundles = lazyPage(
  () => import('@/app/modules/wallet/prepaid/main_purchase_pages'),
  'MainBundles',
);
export const NetflixMainBundle = lazyPage(
  () => import('@/app/modules/wallet/prepaid/main_purchase_pages'),
  'NetflixMainBundle',
);
export const MainElectricity = lazyPage(
  () => import('@/app/modules/wallet/prepaid/main_purchase_pages'),
  'MainElectricity',
);
export const MainDstv = lazyPage(
  () => import('@/app/modules/wallet/prepaid/main_purchase_pages'),
  'MainDstv',
);
export const ElectricityListPage = lazyPage(
  () => import('@/app/modules/wallet/prepaid/electricity_list_page'),
  'ElectricityListPage',
);
export const TopupVunda = lazyPage(() => import('@/app/modules/wallet/topup/topup_vunda'), 'TopupVunda');
export const WithdrawVunda = lazyPage(
  () => import('@/app/modules/wallet/withdraw/withdraw_vunda'),
  'WithdrawVunda',
);
export const OtpPage = lazyPage(() => import('@/app/modules/onboarding/06_otp_page'), 'OtpPage');
export const TermsConditionsPage = lazyPage(
  () => import('@/app/modules/onboarding/08_terms_conditions_page'),
  'TermsConditionsPage',
);
export const NSFASLoginPage = lazyPage(
  () => import('@/app/modules/onboarding/09_nsfas_login_page'),
  'NSFASLoginPage',
);
export const PasswordResetCheckPage = lazyPage(
  () => import('@/app/modules/onboarding/10_password_reset_check_page'),
  'PasswordResetCheckPage',
);
/**
 * The props type comes from a different module than the page, and the username reset question
 * below shares it. Only the type is used, so that module is not loaded by this line.
 */
export const PasswordResetQuestionPage = lazyPage(
  () => import('@/app/modules/onboarding/11_password_reset_question_page'),
  'PasswordResetQuestionPage',
) as ComponentType<import('@/app/modules/onboarding/reset_question_page').ResetQuestionProps>;
export const UserNameResetCheckPage = lazyPage(
  () => import('@/app/modules/onboarding/12_username_reset_check_page'),
  'UserNameResetCheckPage',
);
export const UsernameResetQuestionPage = lazyPage(
  () => import('@/app/modules/onboarding/13_username_reset_question_page'),
  'UsernameResetQuestionPage',
) as ComponentType<import('@/app/modules/onboarding/reset_question_page').ResetQuestionProps>;
export const RegisterLanding = lazyPage(
  () => import('@/app/modules/registration/01_register_landing_multi'),
  'RegisterLanding',
);
export const RegistrationWizardFenu = lazyPage(
  () => import('@/app/modules/onboarding/registration/wizard_fenu/registration_wizard_fenu'),
  'RegistrationWizardFenu',
) as ComponentType<
  import('@/app/modules/onboarding/registration/wizard_fenu/registration_wizard_fenu').RegistrationWizardFenuProps
>;
/**
 * This wizard and the three after it take the same RegistrationWizardProps, so one set of props
 * fits whichever is shown; RegistrationWizardFenu above has its own type.
 */
export const RegistrationWizardPelloLumo = lazyPage(
  () => import('@/app/modules/registration/registration_wizard_lumo'),
  'RegistrationWizardPelloLumo',
) as ComponentType<import('@/app/modules/registration/wizard_props').RegistrationWizardProps>;
export const RegistrationWizarNSFAS = lazyPage(
  () => import('@/app/modules/onboarding/registration/wizard_nsfas/registration_wizard_nsfas'),
  'RegistrationWizarNSFAS',
) as ComponentType<import('@/app/modules/registration/wizard_props').RegistrationWizardProps>;
export const RegistrationWizardImages = lazyPage(
  () => import('@/app/modules/onboarding/registration/wizard_pics/registration_wizard_images'),
  'RegistrationWizardImages',
) as ComponentType<import('@/app/modules/registration/wizard_props').RegistrationWizardProps>;
export const RegistrationDocumentationWizard = lazyPage(
  () => import('@/app/modules/onboarding/registration/wizard_lumo/registration_documentation_wizard'),
  'RegistrationDocumentationWizard',
) as ComponentType<import('@/app/modules/registration/wizard_props').RegistrationWizardProps>;
export const StatementPage = lazyPage(
  () => import('@/app/modules/wallet/home/05_statement_page'),
  'StatementPage',
);
export const FilterStatementPage = lazyPage(
  () => import('@/app/modules/wallet/home/06_filter_statement_page'),
  'FilterStatementPage',
);
export const MainAccountInfo = lazyPage(
  () => import('@/app/modules/wallet/home/04_main_account_info'),
  'MainAccountInfo',
);
export const BankingTransferPage = lazyPage(
  () => import('@/app/modules/wallet/transfers/03_banking_transfer_page'),
  'BankingTransferPage',
);
export const StokvelMenuCreateViewJoinWidget = lazyPage(
  () => import('@/app/modules/wallet/stokvel/01_stokvel_menu'),
  'StokvelMenuCreateViewJoinWidget',
);
export const StokvelListWidget = lazyPage(
  () => import('@/app/modules/wallet/stokvel/02_stokvel_list'),
  'StokvelListWidget',
);
/**
 * The only stokvel page here cast to take props; the others keep the plain LazyPage type.
 */
export const MainStokvel = lazyPage(
  () => import('@/app/modules/wallet/stokvel/03_main_stokvel'),
  'MainStokvel',
) as ComponentType<import('@/app/modules/wallet/stokvel/03_main_stokvel').MainStokvelProps>;
export const CreateStokvel = lazyPage(
  () => import('@/app/modules/wallet/stokvel/07_create_stokvel'),
  'CreateStokvel',
);
export const JoinStokvel = lazyPage(
  () => import('@/app/modules/wallet/stokvel/08_join_stokvel'),
  'JoinStokvel',
);
export const BankCardWidget = lazyPage(
  () => import('@/app/modules/wallet/cards/bank_card_widget'),
  'BankCardWidget',
);
