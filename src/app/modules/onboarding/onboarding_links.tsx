import { IonButton, IonIcon } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { memo } from 'react';

import { usePageOpener } from '@/app/flow';
import * as pages from '@/app/pages';
import { showSupport } from '@/app/util/zoho';
import { neverRejects } from '@/app/widgets/show_failure';

// These lines have no state of their own: a keystroke in the page's form does not draw them again.

/** "Don't have an account? Sign up": opens the account-kind choice over the page. */
export const SignUpLine = memo(function SignUpLine() {
  const opener = usePageOpener();
  return (
    <p className="link-line">
      {"Don't have an account? "}
      <button
        type="button"
        className="text-link"
        onClick={() => neverRejects(opener.push(<pages.RegisterLanding />, { name: 'RegisterLanding' }))}
      >
        Sign up
      </button>
    </p>
  );
});

/** "By signing in, I agree to the T&Cs"; the terms page opens from the link where there is one. */
export const TermsNotice = memo(function TermsNotice({ linked = false }: { linked?: boolean }) {
  const opener = usePageOpener();
  return (
    <p className="link-line">
      {'By signing in, I agree to the '}
      {linked ? (
        <button
          type="button"
          className="text-link"
          onClick={() =>
            neverRejects(opener.push(<pages.TermsConditionsPage />, { name: 'TermsConditionsPage' }))
          }
        >
          T&amp;Cs
        </button>
      ) : (
        'T&Cs'
      )}
    </p>
  );
});

/** The question-mark button that opens the support chat. */
export const HelpButton = memo(function HelpButton({ aligned = 'end' }: { aligned?: 'end' | 'center' }) {
  return (
    <div className={aligned === 'end' ? 'help-row' : 'link-line'}>
      <IonButton fill="clear" title="Help" aria-label="Help" onClick={() => showSupport()}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={helpCircleOutline} />
      </IonButton>
    </div>
  );
});
