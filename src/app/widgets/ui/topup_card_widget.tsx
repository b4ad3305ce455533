/*
 * Renders one voucher as a single button, so a tap anywhere on the card passes the whole item to
 * `onSubmit`.
 */
import type { AccountScodeTopupDetailsResponseItem } from '@/app/model';
import { Code128Barcode } from '@/app/widgets/codes';

/** One pending voucher code: its barcode, description, amount and date; a tap hands it back. */
export function TopupCardWidget({
  item,
  onSubmit,
}: {
  item: AccountScodeTopupDetailsResponseItem;
  onSubmit(item: AccountScodeTopupDetailsResponseItem): void;
}) {
  // An absent code becomes an empty string, which leaves out the barcode; the label uses the code
  // when there is no display text.
  const code = item.BarcodeScodeNo ?? '';
  return (
    <button
      type="button"
      className="topup-card"
      data-testid="TopupCardWidget"
      aria-label={`Show code ${item.DisplayText ?? code}, R ${item.ScodeAmount ?? ''}`}
      onClick={() => onSubmit(item)}
    >
      {code !== '' && <Code128Barcode value={code} barHeight={30} />}
      <span className="topup-card-text">{item.DisplayText ?? ''}</span>
      <span className="money-pink">{`R ${item.ScodeAmount ?? ''}`}</span>
      <span className="topup-card-date">{item.RequestDate ?? ''}</span>
    </button>
  );
}
