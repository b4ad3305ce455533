/** Shown instead of the app when the build would talk to its backend in the clear. */
export function ConfigErrorPage({ addresses }: { addresses: string[] }) {
  return (
    <div className="page-error" role="alert" data-testid="ConfigErrorPage">
      <h2>This version of vUnda cannot start</h2>
      <p>It is set up to reach its servers without a secure connection, so it will not send your details.</p>
      <p>Please install the app again from your app store.</p>
      <ul className="config-error-addresses">
        {addresses.map((address) => (
          <li key={address}>{new URL(address, 'http://invalid/').origin}</li>
        ))}
      </ul>
    </div>
  );
}
