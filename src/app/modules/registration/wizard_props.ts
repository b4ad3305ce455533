/** What the login pages hand a registration wizard they open. */
export interface RegistrationWizardProps {
  title: string;
  accountType: string;
  /** The registration reference a wizard that uploads pictures sends them under. */
  reference?: string;
  /** The applicant's identifier those pictures' file names carry (NSFAS id or cell number). */
  identifier?: string;
}
