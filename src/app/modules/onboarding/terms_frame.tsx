import { apiBaseUrl } from '@/app/settings';

/** The Lumo and Fenu accounts' terms and conditions pages on the backend. */
export const lumoTermsUrl = `${apiBaseUrl}tcs/vunda_lumo_tcs.htm`;
export const fenuTermsUrl = `${apiBaseUrl}tcs/vunda_fenu_tcs.htm`;

/**
 * The terms page in a sandboxed frame: no scripts, no forms, no pop-ups and no access to the app,
 * whatever the page holds.
 */
export function TermsFrame({
  height,
  onLoad,
  url = lumoTermsUrl,
}: {
  height?: number;
  onLoad?: () => void;
  url?: string;
}) {
  return (
    <iframe
      className="terms-frame"
      title="Terms and Conditions"
      src={url}
      sandbox=""
      referrerPolicy="no-referrer"
      style={height === undefined ? undefined : { height }}
      onLoad={onLoad}
      data-testid="TermsFrame"
    />
  );
}
