// Test tooling, never part of the app's build: browser tests open the documents upload here with
// the stored answers that the Lumo and Fenu wizards leave behind
// (/e2e/harness/registration.html?accountType=…&cell=…&ref=…).
import '@fontsource/montserrat/400.css';
import '@/app/app.css';
import '@/app/widgets/branding.css';

import { createRoot } from 'react-dom/client';

import { AppModule } from '@/app/app_module';
import { AppWidget } from '@/app/app_widget';
import { Navigator } from '@/app/nav/navigator';
import * as pages from '@/app/pages';
import { Vault } from '@/app/util/vault';

async function open(): Promise<void> {
  const params = new URLSearchParams(location.search);
  await Vault.inst.deleteAll();
  await Vault.inst.setCellNumber(params.get('cell') ?? undefined);
  await Vault.inst.setRegisterResponsePello(params.get('ref') ?? undefined);
  const navigator = new Navigator(new AppModule().resolve);
  void navigator.push(<pages.LandingPage />, { name: '/landing' });
  void navigator.push(
    <pages.RegistrationDocumentationWizard
      title="Documents Upload"
      accountType={params.get('accountType') ?? 'Vunda Lumo Account'}
    />,
    { name: 'RegistrationDocumentationWizard' },
  );
  createRoot(document.getElementById('root')!).render(<AppWidget navigator={navigator} />);
}

void open();
