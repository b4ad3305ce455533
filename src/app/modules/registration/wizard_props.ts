/** What the login pages hand a registration wizard they open. */
export interface RegistrationWizardProps {
  title: string;
  accountType: string;
}
