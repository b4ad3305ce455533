import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';

import * as branding from './branding';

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

function imageOf(element: ReactNode): HTMLImageElement {
  const { container } = render(<>{element}</>);
  const image = container.querySelector('img');
  if (!image) throw new Error('no image');
  return image;
}

const packagedFile = (image: HTMLImageElement) => image.getAttribute('src')!.replace(/^\//, '');

describe('branding assets', () => {
  it.each(getters)('%s is a packaged file at %s × %s', (name, width, height) => {
    const image = imageOf((branding[name] as () => ReactNode)());
    expect(existsSync(publicDir + packagedFile(image))).toBe(true);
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
    expect(image.getAttribute('src')).toMatch(/\/adverts\/app_sliders_02\.png$/);
    expect(image).toHaveAttribute('width', '400');
  });

  it('puts the small white logo at the end of the wizard header', () => {
    render(<>{branding.header('Lumo Account')}</>);
    const row = screen.getByText('Lumo Account').parentElement!;
    expect(row.lastElementChild).toHaveAttribute('alt', 'vUnda');
  });
});

describe('getNetImage', () => {
  it('shows a spinner while loading, then the picture', () => {
    render(<>{branding.getNetImage('https://cdn.example/bank.png', 'Bank')}</>);
    const image = screen.getByAltText('Bank');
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
    if (image) fireEvent.error(image);
    expect(screen.getByText('Image unavailable')).toBeVisible();
  });
});
