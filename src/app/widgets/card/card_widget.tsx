import './card.css';

import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useState,
} from 'react';

import { BankCardsService } from '@/app/http/bank_cards_service';
import { useMounted } from '@/app/nav/page_context';
import { afterPaint } from '@/app/util/after_paint';
import { cardBack, cardFront } from '@/app/widgets/branding';
import { showFailure } from '@/app/widgets/show_failure';

import { useAccountLoads } from './account_loads';
import { cardNetworkName, getCardType } from './card_type';

/** What the face draws. Card number and CVV live here, in memory, and nowhere else. */
interface CardFace {
  cardNumber: string;
  expiry: string;
  cvv: string;
}

const blankFace: CardFace = { cardNumber: '', expiry: '', cvv: '' };

/** "YYMM" as "MM/YY"; anything shorter than four characters shows nothing. */
export function expiryText(expireDate: string | undefined): string {
  if (!expireDate || expireDate.length < 4) return '';
  return `${expireDate.slice(2, 4)}/${expireDate.slice(0, 2)}`;
}

export interface CreditCardProps extends CardFace {
  showBack: boolean;
  nsfas: boolean;
}

/** The front: number (or its placeholder), expiry and an empty holder's line, white over the art. */
export function CardFrontLayout({ cardNumber, expiry }: Pick<CardFace, 'cardNumber' | 'expiry'>) {
  return (
    <div className="card-front-layout">
      <div className="card-front-top" />
      <div className="card-front-lines">
        <span className="card-number" data-testid="CardNumber">
          {cardNumber || 'XXXX XXXX XXXX XXXX'}
        </span>
        <span className="card-expiry" data-testid="CardExpiry">
          {expiry || 'MM/YY'}
        </span>
        <span className="card-holder" />
      </div>
    </div>
  );
}

/** The back: the magnetic band, the signature strip and the CVV box. */
export function CardBackLayout({ cvv, textColour }: { cvv: string; textColour: string }) {
  return (
    <div className="card-back-layout">
      <div className="card-back-band" />
      <div className="card-back-row">
        <div className="card-back-strip" />
        <div className="card-cvv" data-testid="CardCvv" style={{ color: textColour }}>
          {cvv}
        </div>
      </div>
    </div>
  );
}

/** One side of the card, turned about its vertical centre line as the flip goes. */
export function AwesomeCard({
  side,
  turned,
  children,
}: {
  side: 'front' | 'back';
  turned: boolean;
  children: ReactNode;
}) {
  return (
    <div
      className={`awesome-card awesome-card-${side}${turned ? ' awesome-card-turned' : ''}`}
      aria-hidden={side === 'front' ? turned : !turned}
    >
      {children}
    </div>
  );
}

/** The two-sided card drawing; the back is stacked over the front. */
export function CreditCard({ cardNumber, expiry, cvv, showBack, nsfas }: CreditCardProps) {
  const style = { '--card-text-back': nsfas ? '#fff' : '#000' } as CSSProperties;
  return (
    <div className="credit-card" style={style}>
      <AwesomeCard side="front" turned={showBack}>
        <div className="card-art">{cardFront(nsfas)}</div>
        <CardFrontLayout cardNumber={cardNumber} expiry={expiry} />
      </AwesomeCard>
      <AwesomeCard side="back" turned={showBack}>
        <div className="card-art">{cardBack(nsfas)}</div>
        <CardBackLayout cvv={cvv} textColour={nsfas ? '#fff' : '#000'} />
      </AwesomeCard>
    </div>
  );
}

/** What the bank-card page asks of the face. */
export interface CardFaceHandle {
  /**
   * Starts afresh for the account now current: placeholders until its card arrives. Told of the
   * account whose card it shows or is loading, it keeps that card.
   */
  reload(account?: string): void;
}

/**
 * The current account's bank card, loaded by the face itself, and loaded again whenever the page
 * calls `reload` (the page's account changed): through a handle, so the page need not draw itself
 * again for it. A tap turns it over.
 */
export function CardWidget({ nsfas, ref }: { nsfas: boolean; ref?: Ref<CardFaceHandle> }) {
  const mounted = useMounted();
  const loads = useAccountLoads(() => load());
  const [face, setFace] = useState<CardFace>(blankFace);
  const [showBack, setShowBack] = useState(false);

  const load = useCallback(() => {
    const load = loads.begin();
    setFace(blankFace);
    showFailure(
      load
        .ask((asking) => BankCardsService.bankCardDetails(asking))
        .then((reply) => {
          if (!mounted.current || !load.isLatest()) return;
          if (!reply.Data) {
            load.failed();
            return;
          }
          setFace({
            cardNumber: reply.Data.CardNumber ?? '',
            expiry: expiryText(reply.Data.ExpireDate),
            cvv: reply.Data.CVV ?? '',
          });
        }),
    );
  }, [mounted, loads]);

  // The placeholders fill the page's first frames; the card is asked for once they are painted.
  useEffect(() => afterPaint(load, 2), [load]);
  useImperativeHandle(
    ref,
    () => ({
      reload: (account) => {
        if (!loads.holds(account)) load();
      },
    }),
    [load, loads],
  );

  const network = cardNetworkName(getCardType(face.cardNumber));
  const name = `${network ? `${network} card` : 'Bank card'}, ${showBack ? 'back' : 'front'}. Tap to turn it over.`;
  return (
    <div className="card-widget" data-testid="CardWidget">
      <button
        type="button"
        className="card-widget-button"
        aria-label={name}
        aria-pressed={showBack}
        data-card-type={getCardType(face.cardNumber)}
        onClick={() => setShowBack((back) => !back)}
      >
        <CreditCard {...face} showBack={showBack} nsfas={nsfas} />
      </button>
    </div>
  );
}
