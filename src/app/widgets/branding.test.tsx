/*
 * Renders what `branding` exports and checks the resulting DOM: packaged pictures exist on disk at
 * their stated size, preloading asks for a picture once, and network pictures move from spinner to
 * picture or to a fallback tile. The last part mounts the bank-accounts card over a mocked service
 * and follows it through pending, loaded, failed and retried. `branding` is one module instance
 * for all these tests, so its memory of preloaded pictures carries over from test to test.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { BankItemDetails, BanksPaymentResponse } from '@/app/model';

import * as branding from './branding';
import { bankAccountsFailedMessage, bankingDetails } from './branding';
import { NetworkWidget } from './ui/network_widget';

// Vite copies public/ into the build as it is.
const publicDir = `${resolve('public')}/`;

// Every packaged picture the screens ask for, with its display size.
const getters: [name: keyof typeof branding, width: number, height: number][] = [
  ['appLogo', 200, 90],
  ['appLogoWhite', 200, 90],
  ['appLogoSmDialog', 60, 27],
  ['appLogoHeaderReg', 70, 40],
  ...(
    [
      'payRecipient',
      'sendVunda',
      'withdrawVunda',
      'topupVunda',
      'stokvel',
      'buyAirTime',
      'data',
      'vouchers',
      'electricity',
      'dstv',
      'remitFee',
    ] as const
  ).map((name) => [name, 20.1, 20] as [keyof typeof branding, number, number]),
  ['sendVundaMenu', 35.1, 35],
  ['withdrawVundaMenu', 40.1, 40],
  ['topupVundaMenu', 40.1, 40],
  ...(
    [
      'vundaTopUpPay',
      'vundaTopUpPending',
      'vundaBankDetails',
      'vundaTopUpCardImage',
      'vundaWithDrawNedbank',
      'vundaWithDrawABSA',
      'vundaLimitsCard',
      'vundaActivateCard',
      'vundaBlockCard',
      'vundaResetPinCard',
      'vundaLostCard',
    ] as const
  ).map((name) => [name, 40.2, 40] as [keyof typeof branding, number, number]),
  ['retailers', 251, 58],
  ['cardIcon', 25.5, 25],
  ...(
    ['mtn', 'vodacom', 'cellC', 'telkom', 'vunda', 'netflix', 'showmax', 'betting', 'gaming', 'uber'] as const
  ).map((name) => [name, 40, 40] as [keyof typeof branding, number, number]),
  ...(['lightbulb', 'camera', 'cropd'] as const).map(
    (name) => [name, 60, 60] as [keyof typeof branding, number, number],
  ),
];

/**
 * The fragment lets any ReactNode be rendered; the first `img` found is the one under test, and a
 * missing one fails here with a clear message.
 */
function imageOf(element: ReactNode): HTMLImageElement {
  const { container } = render(<>{element}</>);
  const image = container.querySelector('img');
  if (!image) throw new Error('no image');
  return image;
}

/**
 * Turns a served address into a path under `publicDir`, which already ends in a slash:
 * "/assets/mtn-2.svg" becomes "assets/mtn-2.svg".
 */
const packagedFile = (image: HTMLImageElement) => image.getAttribute('src')!.replace(/^\//, '');

describe('branding assets', () => {
  it.each(getters)('%s is a packaged file at %s × %s', (name, width, height) => {
    // The cast is needed because `keyof typeof branding` also covers exports that take arguments
    // or are plain strings; the names in the table are getters without parameters.
    const image = imageOf((branding[name] as () => ReactNode)());
    expect(existsSync(publicDir + packagedFile(image))).toBe(true);
    // Read from the inline style, which carries fractional sizes as they are: 20.1 gives "20.1px".
    expect(image.style.width).toBe(`${width}px`);
    expect(image.style.height).toBe(`${height}px`);
  });

  it.each([
    ['cardFront', true, 'assets/cards/card-nsfas-front.svg'],
    ['cardFront', false, 'assets/cards/card-front.svg'],
    ['cardBack', true, 'assets/cards/card-nsfas-back.svg'],
    ['cardBack', false, 'assets/cards/card-back.svg'],
  ] as const)('%s with the NSFAS flag %s shows %s', (name, nsfas, file) => {
    const image = imageOf(branding[name](nsfas));
    expect(packagedFile(image)).toBe(file);
    expect(existsSync(publicDir + file)).toBe(true);
  });

  it('builds the advert banners from the API address', () => {
    const image = imageOf(branding.appsliders2());
    // The host is left open, but the slash before "adverts" is not: the banner address is joined
    // without adding one, so the API address has to end in a slash.
    expect(image.getAttribute('src')).toMatch(/\/adverts\/app_sliders_02\.png$/);
    expect(image).toHaveAttribute('width', '400');
  });

  it('puts the small white logo at the end of the wizard header', () => {
    render(<>{branding.header('Lumo Account')}</>);
    // The title sits in its own span, so its parent is the header row, whose last child must be
    // the logo.
    const row = screen.getByText('Lumo Account').parentElement!;
    expect(row.lastElementChild).toHaveAttribute('alt', 'vUnda');
  });
});

describe('pictures loaded ahead', () => {
  it('loads each logo of the network tiles once, however often asked', () => {
    const loaded: string[] = [];
    // Catches the addresses given to `new Image()` without loading anything. This has to be the
    // first preload of these pictures in the file, since `branding` skips paths it has already
    // asked for.
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((value: string) => {
      loaded.push(value);
    });
    branding.loadNetworkPictures();
    branding.loadNetworkPictures();
    // The real setter is back before the tiles render, so `loaded` holds the preloads alone.
    vi.restoreAllMocks();
    const { container } = render(<NetworkWidget value={undefined} onChanged={() => undefined} />);
    const shown = [...container.querySelectorAll('img')].map((image) => image.getAttribute('src'));
    expect(shown).toHaveLength(5);
    // Sorting makes order irrelevant but keeps duplicates: if the second call loaded again, there
    // would be ten addresses against five.
    expect(loaded.sort()).toEqual(shown.sort());
  });
});

describe('getNetImage', () => {
  it('shows a spinner while loading, then the picture', () => {
    render(<>{branding.getNetImage('https://cdn.example/bank.png', 'Bank')}</>);
    const image = screen.getByAltText('Bank');
    // The picture is in the DOM from the start, because it has to load there, but stays `hidden`
    // until its load event.
    expect(image).not.toBeVisible();
    expect(screen.getByRole('progressbar')).toBeVisible();
    fireEvent.load(image);
    expect(image).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['a picture that fails to load', 'https://cdn.example/missing.png'],
    ['no address at all', undefined],
  ])('shows an unavailable tile for %s', (_, url) => {
    const { container } = render(<>{branding.getNetImage(url)}</>);
    const image = container.querySelector('img');
    // Without an address no `img` is rendered and the tile shows at once, so only the first row
    // has an error to fire.
    if (image) fireEvent.error(image);
    expect(screen.getByText('Image unavailable')).toBeVisible();
  });
});

const service = vi.hoisted(() => ({ getBanksPaymentInfo: vi.fn() }));
// Hoisted above the imports by Vitest; the card receives this service through its dynamic import
// when it mounts.
vi.mock('@/app/http/bank_payee_service', () => ({ BankService: service }));

const fnb = new BankItemDetails({
  Bank: 'First Bank',
  AccName: 'vUnda Collections',
  AccNum: '62000000001',
  BranchCode: '250655',
  ImgUrl: 'https://cdn.example/first.png',
});

describe('bankingDetails', () => {
  // Also drops queued one-time replies and the call count, which the tests below check exactly.
  beforeEach(() => service.getBanksPaymentInfo.mockReset());

  it('shows the pending text, then one entry per account with its four lines', async () => {
    service.getBanksPaymentInfo.mockResolvedValue(
      new BanksPaymentResponse({ Code: '00', Data: [fnb, new BankItemDetails({ Bank: 'Second Bank' })] }),
    );
    const { container } = render(<>{bankingDetails()}</>);
    expect(screen.getByText('Getting Bank Accounts...')).toBeVisible();

    expect(await screen.findByText('Bank Name: First Bank')).toBeVisible();
    // `textContent` keeps the trailing space of a line, while the text queries trim it. A missing
    // detail becomes an empty string, which leaves two spaces after the colon.
    const lines = [...container.querySelectorAll('.bank-card-entry p')].map((p) => p.textContent);
    expect(lines).toEqual([
      'Bank Name: First Bank ',
      'Account Name: vUnda Collections ',
      'Account Number: 62000000001 ',
      'Branch Code: 250655 ',
      'Bank Name: Second Bank ',
      'Account Name:  ',
      'Account Number:  ',
      'Branch Code:  ',
    ]);
    // The divider goes before each entry except the first: two accounts, one line.
    expect(container.querySelectorAll('hr')).toHaveLength(1);
    expect(screen.getByAltText('First Bank')).toHaveAttribute('src', 'https://cdn.example/first.png');
    expect(service.getBanksPaymentInfo).toHaveBeenCalledOnce();
  });

  it.each([
    ['an empty list', new BanksPaymentResponse({ Code: '00', Data: [] })],
    ['no list', new BanksPaymentResponse({ Code: '00' })],
  ])('shows an empty card for %s', async (_, reply) => {
    service.getBanksPaymentInfo.mockResolvedValue(reply);
    const { container } = render(<>{bankingDetails()}</>);
    // The empty card has no text to wait for, so the end of the pending text marks that the reply
    // was handled.
    await vi.waitFor(() => expect(screen.queryByText('Getting Bank Accounts...')).toBeNull());
    expect(container.querySelector('.bank-card-entry')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    [
      'a refused reply, with its message',
      new BanksPaymentResponse({ Code: 'FF', Msg: 'Network down' }),
      'Network down',
    ],
    [
      'a refused reply without a message',
      new BanksPaymentResponse({ Code: '05' }),
      bankAccountsFailedMessage,
    ],
    ['a call that throws', new Error('boom'), bankAccountsFailedMessage],
  ])('shows an error text and a retry for %s', async (_, outcome, message) => {
    // One-time outcomes serve the first load only; the retry takes the reply queued further down.
    if (outcome instanceof Error) service.getBanksPaymentInfo.mockRejectedValueOnce(outcome);
    else service.getBanksPaymentInfo.mockResolvedValueOnce(outcome);
    render(<>{bankingDetails()}</>);
    // Matches part of the text, as the alert also contains the retry button's label.
    expect(await screen.findByRole('alert')).toHaveTextContent(message);

    service.getBanksPaymentInfo.mockResolvedValueOnce(new BanksPaymentResponse({ Code: '00', Data: [fnb] }));
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByText('Bank Name: First Bank')).toBeVisible();
    // One call from the mount and one from the retry; showing the error does not call again by
    // itself.
    expect(service.getBanksPaymentInfo).toHaveBeenCalledTimes(2);
  });
});
