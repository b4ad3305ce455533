import { type ReactNode, useCallback, useState } from 'react';

import { useMounted } from '@/app/nav/page_context';
import { QvProgress } from '@/app/widgets/progress';

/**
 * A step page's form: the wizard's NEXT checks and saves it, the browser never submits it, and
 * the busy overlay lies over it while `busy`.
 */
export function StepPageForm({
  testId,
  busy,
  children,
}: {
  testId: string;
  busy: boolean;
  children: ReactNode;
}) {
  return (
    <form
      className="wizard-form"
      data-testid={testId}
      noValidate
      onSubmit={(event) => event.preventDefault()}
    >
      {children}
      {busy && <QvProgress />}
    </form>
  );
}

/** A page's busy flag around its calls: set while any runs, cleared on every path, never once the page has gone. */
export function useBusyCall() {
  // Counted: a call that ends (a resend) leaves the flag set while another (NEXT) still runs.
  const [running, setRunning] = useState(0);
  const mounted = useMounted();
  const whileBusy = useCallback(
    async <T,>(call: () => Promise<T>): Promise<T> => {
      setRunning((n) => n + 1);
      try {
        return await call();
      } finally {
        if (mounted.current) setRunning((n) => n - 1);
      }
    },
    [mounted],
  );
  return { busy: running > 0, whileBusy };
}
