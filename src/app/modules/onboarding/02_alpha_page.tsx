import { useEffect } from 'react';

import { useNavigator } from '@/app/nav/page_context';
import { splashMs } from '@/app/settings';
import { reportError } from '@/app/util/error_reporting';
import { Vault } from '@/app/util/vault';
import { appLogoWhite } from '@/app/widgets/branding';
import { loadingWidget } from '@/app/widgets/loading';
import { neverRejects } from '@/app/widgets/show_failure';

import './splash.css';

/** Where the splash goes: the landing page once the introduction was seen, else the introduction. */
export async function splashDestination(): Promise<'/landing' | '/intro'> {
  const splash = await Vault.inst.getSplash().catch((error: unknown) => {
    reportError(error);
    return '0';
  });
  return splash === '1' ? '/landing' : '/intro';
}

/** The splash: after 3 s the intro on a first run, the landing page once the intro was seen. */
export function AlphaPage() {
  const navigator = useNavigator();
  useEffect(() => {
    let cancelled = false;
    const timer = setTimeout(() => {
      neverRejects(
        splashDestination().then((destination) => {
          if (!cancelled) neverRejects(navigator.replaceTopNamed(destination));
        }),
      );
    }, splashMs);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [navigator]);
  return (
    // Plain elements: the splash paints before Ionic's code has loaded.
    <div data-testid="AlphaPage" className="splash-background">
      <div className="splash-top">{appLogoWhite()}</div>
      {loadingWidget()}
      <p className="splash-tagline">Sign up for an Account online for free today</p>
    </div>
  );
}
