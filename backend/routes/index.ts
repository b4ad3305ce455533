/*
 * Joins the route tables of the feature modules into one list, keeping the order of the spreads.
 * The tables are copied when this module loads, so a new route module must be both imported and
 * spread here.
 */
import { accountRoutes } from './accounts';
import { assetRoutes } from './assets';
import { cardRoutes } from './cards';
import { payeeRoutes } from './payees';
import { paymentRoutes } from './payment';
import { prepaidRoutes } from './prepaid';
import { referenceRoutes } from './reference';
import { registrationRoutes } from './registration';
import type { Route } from './route';
import { signInRoutes } from './sign_in';
import { stokvelRoutes } from './stokvels';
import { topupRoutes } from './topup';
import { transferRoutes } from './transfers';

export const allRoutes: Route[] = [
  ...signInRoutes,
  ...registrationRoutes,
  ...referenceRoutes,
  ...accountRoutes,
  ...payeeRoutes,
  ...transferRoutes,
  ...prepaidRoutes,
  ...topupRoutes,
  ...cardRoutes,
  ...stokvelRoutes,
  ...paymentRoutes,
  ...assetRoutes,
];
