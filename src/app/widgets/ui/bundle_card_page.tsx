/*
 * Draws one bundle as a single button and hands the whole `bundle` to `onSubmit`; the parent does
 * the buying and controls `loading`.
 */
import './purchase_selectors.css';

import type { BundleResponse } from '@/app/model';

/** One offered bundle; a tap buys it, unless the form is busy. */
export function BundleCardPage({
  loading,
  bundle,
  onSubmit,
}: {
  loading: boolean;
  bundle: BundleResponse;
  onSubmit(bundle: BundleResponse): void;
}) {
  return (
    <button
      type="button"
      className="bundle-card"
      data-testid="BundleCardPage"
      disabled={loading}
      aria-label={`Buy ${bundle.Name ?? ''} ${bundle.Network ?? ''} for ${bundle.Amount ?? ''}`}
      onClick={() => {
        // Backs up `disabled`: a click that still reaches the handler while loading submits
        // nothing, so one purchase is not sent twice.
        if (!loading) onSubmit(bundle);
      }}
    >
      <span className="bundle-card-name">
        <span>{bundle.Name ?? ''}</span>
        <small className="bundle-card-network">{bundle.Network ?? ''}</small>
      </span>
      <span className="bundle-card-tap">Tap to Buy</span>
      <span className="bundle-card-amount">{bundle.Amount ?? ''}</span>
    </button>
  );
}
