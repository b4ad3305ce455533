import type { ReactNode } from 'react';

/** The form of a transfer or beneficiary page: Enter in a field submits, the browser validates nothing. */
export function TransferForm({ onSubmit, children }: { onSubmit(): void; children: ReactNode }) {
  return (
    <form
      className="transfer-form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}
