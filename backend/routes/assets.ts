/*
 * Serves the two terms pages and the advert and bank logo images as public GET routes, with no
 * auth setting. Images are produced when requested, not at load, and a maker that returns null
 * becomes a 404.
 */
import { advertImage, bankLogoImage } from '../assets/images';
import { fenuTerms, lumoTerms } from '../assets/pages';
import { banks } from '../state/catalogue';
import type { Route } from './route';

function image(path: string, make: () => Buffer | null): Route {
  return {
    method: 'GET',
    path,
    raw: () => {
      const png = make();
      return png ? { png } : { status: 404, html: 'Not found' };
    },
  };
}

const sliders = ['app_sliders_01.png', 'app_sliders_02.png', 'app_sliders_03.png'];
/**
 * The Set keeps one route per file when several banks share a logo.
 */
const logos = [...new Set(banks.map((bank) => `${bank.logo}.png`))];

export const assetRoutes: Route[] = [
  { method: 'GET', path: '/aps/tcs/vunda_lumo_tcs.htm', raw: () => ({ html: lumoTerms }) },
  { method: 'GET', path: '/aps/tcs/vunda_fenu_tcs.htm', raw: () => ({ html: fenuTerms }) },
  ...sliders.map((file) => image(`/aps/adverts/${file}`, () => advertImage(file))),
  ...logos.map((file) => image(`/aps/banks/${file}`, () => bankLogoImage(file))),
];
