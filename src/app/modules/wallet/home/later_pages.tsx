// Pages the home screen opens whose features are built later. Each one moves to its own
// module (and its line in pages.ts with it) when its feature is written.
import { placeholder } from '@/app/widgets/placeholder_page';

export const BankingTransferPage = placeholder('BankingTransferPage', 'Transfer');
export const StokvelMenuCreateViewJoinWidget = placeholder('StokvelMenuCreateViewJoinWidget', 'Stokvel');
export const MainBundles = placeholder('MainBundles', 'Buy Bundles');
export const NetflixMainBundle = placeholder('NetflixMainBundle', 'Entertainment bundles');
export const MainElectricity = placeholder('MainElectricity', 'Buy Electricity');
export const MainDstv = placeholder('MainDstv', 'Pay Dstv');
export const BankCardWidget = placeholder('BankCardWidget', 'Cards');

/** The manage hub's bank tab, until the bank payees are built. */
export function BankingBeneficiaryList() {
  return (
    <div className="ion-padding" data-testid="BankingBeneficiaryList">
      <p>Coming soon</p>
    </div>
  );
}
