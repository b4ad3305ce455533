import { apiBaseUrl } from '@/app/settings';

/** The Lumo account's terms and conditions page on the backend. */
export const lumoTermsUrl = `${apiBaseUrl}tcs/vunda_lumo_tcs.htm`;

/**
 * The terms page in a sandboxed frame: no scripts, no forms, no pop-ups and no access to the app,
 * whatever the page holds.
 */
export function TermsFrame({ height, onLoad }: { height?: number; onLoad?: () => void }) {
  return (
    <iframe
      className="terms-frame"
      title="Terms and Conditions"
      src={lumoTermsUrl}
      sandbox=""
      referrerPolicy="no-referrer"
      style={height === undefined ? undefined : { height }}
      onLoad={onLoad}
      data-testid="TermsFrame"
    />
  );
}
