import './branding.css';

import { Fragment, type ReactNode, useEffect, useState } from 'react';

import type { BankItemDetails } from '@/app/model';
import { apiBaseUrl } from '@/app/settings';
import { showFailure } from '@/app/widgets/show_failure';

/** Where a packaged asset is served from (the app's own artwork under public/assets). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** A packaged picture at its display size; `alt` stays empty where a label beside it says the same. */
function asset(path: string, width: number, height: number, alt = ''): ReactNode {
  return (
    <img
      className="branding-asset"
      src={assetUrl(path)}
      width={width}
      height={height}
      style={{ width, height }}
      alt={alt}
      draggable={false}
    />
  );
}

// Logos.
export const appLogo = () => asset('assets/logo-full-black.svg', 200, 90, 'vUnda');
export const appLogoWhite = () => asset('assets/logo-full-white.svg', 200, 90, 'vUnda');
export const appLogoSmDialog = () => asset('assets/logo-full-black.svg', 60, 27, 'vUnda');
export const appLogoHeaderReg = () => asset('assets/logo-full-white.svg', 70, 40, 'vUnda');

// Home menu icons.
export const payRecipient = () => asset('assets/Pay-Recipient.svg', 20.1, 20);
export const sendVunda = () => asset('assets/Send-Vunda.svg', 20.1, 20);
export const withdrawVunda = () => asset('assets/Withdraw-Vunda.svg', 20.1, 20);
export const topupVunda = () => asset('assets/top-up-Vunda.svg', 20.1, 20);
export const stokvel = () => asset('assets/stokvel_new.svg', 20.1, 20);
export const buyAirTime = () => asset('assets/aittime.svg', 20.1, 20);
export const data = () => asset('assets/Data-Bundles.svg', 20.1, 20);
export const vouchers = () => asset('assets/Vouchers.svg', 20.1, 20);
export const electricity = () => asset('assets/electricity.svg', 20.1, 20);
export const dstv = () => asset('assets/DSTV.svg', 20.1, 20, 'DStv');

// Radial "Transact" menu icons.
export const sendVundaMenu = () => asset('assets/Send-Vunda-white.svg', 35.1, 35);
export const withdrawVundaMenu = () => asset('assets/Withdraw-Vunda-white.svg', 40.1, 40);
export const topupVundaMenu = () => asset('assets/top-up-Vunda-white.svg', 40.1, 40);

// Action-bar icons of the top-up, withdrawal and bank-card screens.
export const vundaTopUpPay = () => asset('assets/vunda_pay.svg', 40.2, 40);
export const vundaTopUpPending = () => asset('assets/pending_vunda_pay.svg', 40.2, 40);
export const vundaBankDetails = () => asset('assets/vunda_bank_details.svg', 40.2, 40);
export const vundaTopUpCardImage = () => asset('assets/pay_by_card_2.svg', 40.2, 40);
export const vundaWithDrawNedbank = () => asset('assets/nedbank_atm.svg', 40.2, 40, 'Nedbank ATM');
export const vundaWithDrawABSA = () => asset('assets/absa_atm.svg', 40.2, 40, 'ABSA ATM');
const cardActionIcons = {
  limits: 'assets/amend-card.svg',
  activate: 'assets/activate-card-icon.svg',
  block: 'assets/block-card.svg',
  reset: 'assets/Reset-pin-icon.svg',
  lost: 'assets/lost-card.svg',
};
export const vundaLimitsCard = () => asset(cardActionIcons.limits, 40.2, 40);
export const vundaActivateCard = () => asset(cardActionIcons.activate, 40.2, 40);
export const vundaBlockCard = () => asset(cardActionIcons.block, 40.2, 40);
export const vundaResetPinCard = () => asset(cardActionIcons.reset, 40.2, 40);
export const vundaLostCard = () => asset(cardActionIcons.lost, 40.2, 40);

export const retailers = () => asset('assets/retailers.svg', 251, 58, 'Participating retailers');
export const remitFee = () => asset('assets/cards/fee.svg', 20.1, 20);
export const cardIcon = () => asset('assets/card--icon-full-purple-icon.svg', 25.5, 25);

// Mobile networks and entertainment services, as labelled tiles.
const networkLogos = {
  mtn: 'assets/mtn-2.svg',
  vodacom: 'assets/vodacom-2.svg',
  cellC: 'assets/cellc.svg',
  telkom: 'assets/telkom-2.svg',
  vunda: 'assets/vunda.svg',
};
export const mtn = () => asset(networkLogos.mtn, 40, 40, 'MTN');
export const vodacom = () => asset(networkLogos.vodacom, 40, 40, 'Vodacom');
export const cellC = () => asset(networkLogos.cellC, 40, 40, 'Cell C');
export const telkom = () => asset(networkLogos.telkom, 40, 40, 'Telkom');
export const vunda = () => asset(networkLogos.vunda, 40, 40, 'vUnda');
export const netflix = () => asset('assets/Netflix.svg', 40, 40, 'Netflix');
export const showmax = () => asset('assets/Showmax-logo.svg', 40, 40, 'Showmax');
export const betting = () => asset('assets/Bet.svg', 40, 40, 'Betting');
export const gaming = () => asset('assets/Gaming.svg', 40, 40, 'Gaming');
export const uber = () => asset('assets/Uber.svg', 40, 40, 'Uber');

// Photo tips of the registration wizards.
export const lightbulb = () => asset('assets/lightbulb.svg', 60, 60);
export const camera = () => asset('assets/camera.svg', 60, 60);
export const cropd = () => asset('assets/cropd.svg', 60, 60);

// Card faces.
const cardFaces = {
  front: 'assets/cards/card-front.svg',
  back: 'assets/cards/card-back.svg',
  nsfasFront: 'assets/cards/card-nsfas-front.svg',
  nsfasBack: 'assets/cards/card-nsfas-back.svg',
};
export const cardFront = (nsfas: boolean) =>
  asset(nsfas ? cardFaces.nsfasFront : cardFaces.front, 500, 330, 'Card front');
export const cardBack = (nsfas: boolean) =>
  asset(nsfas ? cardFaces.nsfasBack : cardFaces.back, 500, 330, 'Card back');

// Each SVG picture is a document of its own that the browser builds on the main thread when it
// arrives; on a page's first visit those builds came before the page's own first frame. These
// have a page's pictures loaded and decoded before it opens, each picture once per run of the app.
const picturesLoaded = new Set<string>();
function loadPictures(paths: readonly string[]): void {
  for (const path of paths) {
    if (picturesLoaded.has(path)) continue;
    picturesLoaded.add(path);
    const picture = new Image();
    picture.src = assetUrl(path);
    // Held until decoded; a picture that cannot be had now is loaded by the page itself.
    picture.decode?.().catch(() => undefined);
  }
}

/** The bank-card page's pictures. */
export const loadBankCardPictures = () =>
  loadPictures([...Object.values(cardActionIcons), ...Object.values(cardFaces)]);

/** The network tiles of the airtime and data-bundle forms. */
export const loadNetworkPictures = () => loadPictures(Object.values(networkLogos));

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network. The browser's HTTP cache keeps it between visits; while it loads a
 * spinner holds its place, and a picture that cannot be loaded leaves a plain "unavailable" tile.
 */
export function NetImage({
  src,
  width,
  height,
  alt = '',
}: {
  src: string | undefined;
  width?: number;
  height?: number;
  alt?: string;
}) {
  const [state, setState] = useState<{ src?: string; load: LoadState }>({ src, load: 'loading' });
  // A new address starts loading afresh.
  const load = state.src === src ? state.load : 'loading';
  if (state.src !== src) setState({ src, load });
  const box = { width, height };
  if (!src || load === 'failed') {
    return (
      <span
        className="net-image net-image-failed"
        style={box}
        role="img"
        aria-label={alt || 'Image unavailable'}
      >
        Image unavailable
      </span>
    );
  }
  return (
    <span className="net-image" style={box} data-state={load}>
      {load === 'loading' && <span className="net-image-spinner" role="progressbar" aria-label="Loading" />}
      <img
        src={src}
        alt={alt}
        width={width}
        height={height}
        hidden={load !== 'loaded'}
        onLoad={() => setState({ src, load: 'loaded' })}
        onError={() => setState({ src, load: 'failed' })}
      />
    </span>
  );
}

/** A network picture kept in the browser's cache (bank logos). */
export function getNetImage(url: string | undefined, alt = ''): ReactNode {
  return <NetImage src={url} alt={alt} />;
}

const advert = (file: string) => (
  <NetImage src={`${apiBaseUrl}adverts/${file}`} width={400} height={120} alt="" />
);

// The home screen's advert banners.
export const appsliders1 = () => advert('app_sliders_01.png');
export const appsliders2 = () => advert('app_sliders_02.png');
export const appsliders3 = () => advert('app_sliders_03.png');

/** The registration wizards' app-bar title: the title, then the small white logo at the far end. */
export function header(title: string): ReactNode {
  return (
    <div className="branding-header">
      <span className="branding-header-title">{title}</span>
      {appLogoHeaderReg()}
    </div>
  );
}

export const bankAccountsFailedMessage =
  'Bank accounts could not be loaded. Check your connection and try again.';

type BankAccounts =
  { state: 'loading' } | { state: 'loaded'; items: BankItemDetails[] } | { state: 'failed'; message: string };

/** One call for the accounts customers pay in to; the service code loads only when the card is shown. */
async function loadBankAccounts(): Promise<BankAccounts> {
  try {
    const [{ BankService }, { isAccepted }] = await Promise.all([
      import('@/app/http/bank_payee_service'),
      import('@/app/model/generic_response'),
    ]);
    const reply = await BankService.getBanksPaymentInfo();
    if (!isAccepted(reply)) return { state: 'failed', message: reply.Msg || bankAccountsFailedMessage };
    return { state: 'loaded', items: (reply.Data ?? []).filter((item) => item != null) };
  } catch {
    return { state: 'failed', message: bankAccountsFailedMessage };
  }
}

/** One bank account of the card: the bank's logo, then its four details. */
export function _buildBankCard(item: BankItemDetails): ReactNode {
  return (
    <div className="bank-card-entry">
      <div className="bank-card-logo">{getNetImage(item.ImgUrl, item.Bank ?? '')}</div>
      <p>{`Bank Name: ${item.Bank ?? ''} `}</p>
      <p>{`Account Name: ${item.AccName ?? ''} `}</p>
      <p>{`Account Number: ${item.AccNum ?? ''} `}</p>
      <p>{`Branch Code: ${item.BranchCode ?? ''} `}</p>
    </div>
  );
}

function BankingDetails() {
  const [accounts, setAccounts] = useState<BankAccounts>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    showFailure(loadBankAccounts().then((result) => live && setAccounts(result)));
    return () => {
      live = false;
    };
  }, [attempt]);

  const retry = () => {
    setAccounts({ state: 'loading' });
    setAttempt((n) => n + 1);
  };

  if (accounts.state === 'loading') {
    return (
      <div className="bank-card bank-card-pending" data-testid="bankingDetails">
        <span className="net-image-spinner bank-card-spinner" role="progressbar" aria-label="Loading" />
        <p>Getting Bank Accounts...</p>
      </div>
    );
  }
  if (accounts.state === 'failed') {
    return (
      <div className="bank-card bank-card-failed" data-testid="bankingDetails" role="alert">
        <p>{accounts.message}</p>
        <button type="button" onClick={retry}>
          Try again
        </button>
      </div>
    );
  }
  return (
    <div className="bank-card" data-testid="bankingDetails">
      {accounts.items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 && <hr className="bank-card-divider" />}
          {_buildBankCard(item)}
        </Fragment>
      ))}
    </div>
  );
}

/** The top-up screen's card of the bank accounts a customer can pay money in to (loaded once per mount). */
export function bankingDetails(): ReactNode {
  return <BankingDetails />;
}
