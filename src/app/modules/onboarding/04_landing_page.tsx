import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted, useNavigator, usePageTop } from '@/app/nav/page_context';
import * as pages from '@/app/pages';
import { landingMs } from '@/app/settings';
import { reportError } from '@/app/util/error_reporting';
import { Vault } from '@/app/util/vault';
import { appLogo } from '@/app/widgets/branding';
import { vundaButton } from '@/app/widgets/button';
import { loadingWidget } from '@/app/widgets/loading';
import { DoubleBounce } from '@/app/widgets/progress';
import { neverRejects, showFailure } from '@/app/widgets/show_failure';

import { HelpButton, SignUpLine, TermsNotice } from './onboarding_links';

import './onboarding.css';

interface StoredCustomer {
  hasUser: boolean;
  accountName: string;
}

/** Whether a customer has signed in on this phone before, and the account name to greet. */
export async function readStoredCustomer(): Promise<StoredCustomer> {
  const vault = Vault.inst;
  const [accountName, userName] = await vault.readTogether(vault.getCurrentAccountName, vault.getEmail);
  return { hasUser: userName !== undefined, accountName: accountName ?? '' };
}

const noCustomer: StoredCustomer = { hasUser: false, accountName: '' };

/**
 * The stored customer, read a while after the page opens and again whenever it is shown again: a
 * page over it (the login page stores the name typed, refused or not) may have changed it.
 */
function useStoredCustomer() {
  const mounted = useMounted();
  const top = usePageTop();
  const [customer, setCustomer] = useState<StoredCustomer>();
  const latest = useRef(0);

  const read = useCallback(() => {
    const asked = ++latest.current;
    const current = () => mounted.current && asked === latest.current;
    neverRejects(
      readStoredCustomer().then(
        (stored) => {
          if (current()) setCustomer(stored);
        },
        (error: unknown) => {
          reportError(error);
          // A view already shown stays; a first read that fails shows the new customer's.
          if (current()) setCustomer((shown) => shown ?? noCustomer);
        },
      ),
    );
  }, [mounted]);

  useEffect(() => {
    const timer = setTimeout(read, landingMs);
    return () => clearTimeout(timer);
  }, [read]);

  useEffect(
    () =>
      top.subscribe(() => {
        if (top.isTop) read();
      }),
    [top, read],
  );

  const forget = () => {
    latest.current += 1;
    setCustomer(noCustomer);
  };
  return { customer, forget };
}

/** Where every customer arrives: a greeting and "Login" for a returning one, sign-up and help for a new one. */
export function LandingPage() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const { customer, forget } = useStoredCustomer();
  const [loginPending, setLoginPending] = useState(false);

  // The next page is nearly always the login page: have its code ready before the tap.
  useEffect(() => pages.LoginPage.preload(), []);

  const openLogin = () => neverRejects(navigator.push(<pages.LoginPage />, { name: 'LoginPage' }));

  const handleLogin = () => {
    // Only the returning customer's view has the spinner: for the other, a draw would show nothing new.
    if (customer?.hasUser) setLoginPending(true);
    openLogin();
  };

  const switchAccount = async () => {
    await Vault.inst.deleteAll();
    if (!mounted.current) return;
    forget();
    openLogin();
  };

  const loginButton = vundaButton('Login', window.innerWidth / 2, handleLogin);

  let lower;
  if (!customer) {
    lower = loadingWidget();
  } else if (customer.hasUser) {
    lower = (
      <div className="landing-bottom" data-testid="ReturningCustomerView">
        <p className="landing-greeting">Hello again,</p>
        {customer.accountName && <p className="landing-account-name">{customer.accountName}</p>}
        {loginButton}
        <div className="landing-spinner-slot">{loginPending && <DoubleBounce size={40} />}</div>
        <button
          type="button"
          className="text-link"
          onClick={() => showFailure(switchAccount(), { stillShown: () => mounted.current })}
        >
          Switch Account ?
        </button>
        <TermsNotice />
      </div>
    );
  } else {
    lower = (
      <div className="landing-bottom" data-testid="NewCustomerView">
        <p className="landing-greeting">
          <b>Welcome to vUnda</b>
        </p>
        {loginButton}
        <SignUpLine />
        <HelpButton aligned="center" />
      </div>
    );
  }

  return (
    <IonPage data-testid="LandingPage">
      <IonContent>
        <div className="landing-page">
          <div className="landing-top">{appLogo()}</div>
          <div className="landing-lower">{lower}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
