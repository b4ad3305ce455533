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

/** A page's busy flag around its calls: set while one runs, cleared on every path, never once the page has gone. */
export function useBusyCall() {
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const whileBusy = useCallback(
    async <T,>(call: () => Promise<T>): Promise<T> => {
      setBusy(true);
      try {
        return await call();
      } finally {
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );
  return { busy, whileBusy };
}
