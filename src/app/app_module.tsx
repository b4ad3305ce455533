/*
 * Maps route names to the pages they open. The table in AppModule pairs each path with either a
 * page component or a factory for a module object, and resolve searches that table and turns a
 * page entry into a target the navigator can build. The factories are not called by the lookup,
 * and the modules' own route lists, which are empty, are not searched.
 */
import { type ComponentType, createElement } from 'react';

import type { RouteTarget } from '@/app/nav/navigator';
import { FirebaseInit } from '@/app/modules/onboarding/01_firebase_init';
import * as pages from '@/app/pages';

/**
 * The kind field tells the two shapes apart, so page can be read only after checking for 'page'.
 */
export type AppRoute =
  | { path: string; kind: 'page'; page: ComponentType }
  | { path: string; kind: 'module'; module: () => object };

/** Empty observable stores bound by the modules; no screen asks for them. */
export class AppController {}
export class SignUpController {}

export class SecurityModule {
  readonly routes: AppRoute[] = [];
  readonly binds = [() => new SignUpController()];
}

export class UserModule {
  readonly routes: AppRoute[] = [];
  readonly binds = [];
}

const page = (path: string, component: ComponentType): AppRoute => ({ path, kind: 'page', page: component });
const module = (path: string, make: () => object): AppRoute => ({ path, kind: 'module', module: make });

/** The named routes of the app, in order. Other pages are pushed directly. */
export class AppModule {
  readonly routes: readonly AppRoute[] = [
    page('/', FirebaseInit),
    module('/security', () => new SecurityModule()),
    page('/landing', pages.LandingPage),
    page('/intro', pages.IntroductionPage),
    page('/wallet/', pages.MyWalletPage),
    module('/user', () => new UserModule()),
    page('/wallet/beneficiary', pages.BeneficiariesTabPage),
    page('/wallet/support', pages.SupportPage),
    page('/wallet/prepaid', pages.PrepaidListPage),
    page('/wallet/accounts', pages.AccountsPage),
    page('/wallet/airtime', pages.AirtimeListPage),
    page('/wallet/mainairtime', pages.MainAirtime),
    page('/wallet/electricity', pages.ElectricityListPage),
    page('/wallet/bundles', pages.BundlesListPage),
    page('/wallet/add-funds', pages.AddFundsPage),
    page('/wallet/send-request', pages.SendRequestPage),
    page('/wallet/open-item', pages.OpenItemPage),
    page('/wallet/edit-item', pages.EditItemPage),
  ];

  readonly binds = [() => new AppController()];

  /**
   * The page route a name means. Near misses resolve to the route they obviously mean
   * ("/wallet" → "/wallet/", "wallet/add-funds" → "/wallet/add-funds"); modules hold no page.
   */
  resolve = (name: string): RouteTarget | undefined => {
    // As an arrow property, resolve keeps its this when handed to the navigator as a bare
    // function.
    const absolute = name.startsWith('/') ? name : `/${name}`;
    // The exact name comes first, then the other spellings. "/wallet" gives "/wallet", "/wallet"
    // and "/wallet/", and the third matches.
    const candidates = [name, absolute, absolute.endsWith('/') ? absolute.slice(0, -1) : `${absolute}/`];
    for (const candidate of candidates) {
      const route = this.routes.find((r) => r.path === candidate);
      if (route?.kind === 'page') {
        const component = route.page;
        // The target carries the table's path, not the name asked for, and the element is created
        // only when build is called.
        return { path: route.path, build: () => createElement(component) };
      }
      // A module's path ends the search: "/security" answers undefined, as an unknown name does.
      if (route) return undefined;
    }
    return undefined;
  };
}
