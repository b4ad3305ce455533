/*
 * Draws the wallet home and connects the account state from `useWalletAccounts` to the card, the
 * menus and the drawer. A picked account goes to `wallet.change`, and the card is drawn from what
 * the hook then reports. Pages opened from the menus are pushed over this one, and a result they
 * return reloads the account, as does a purchase signalled while they are open. The drawer reads
 * its name from the vault by itself and follows changes there. Handlers that open a page restart
 * the inactivity timer first, and callbacks that finish later check that the page is still mounted
 * before touching its state.
 */
import 'swiper/css';

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { format } from 'date-fns';
import { alertCircle, menu } from 'ionicons/icons';
import { type ComponentType, useCallback, useEffect, useReducer, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';

import './home.css';

import { useMounted, useNavigator, usePageTop } from '@/app/nav/page_context';
import * as pages from '@/app/pages';
import { useCurrentAccountChanges } from '@/app/util/current_account_changes';
import { reportError } from '@/app/util/error_reporting';
import { TapDownArea, useInactivityLogout } from '@/app/util/inactivity';
import { Vault } from '@/app/util/vault';
import * as branding from '@/app/widgets/branding';
import { neverRejects, showFailure } from '@/app/widgets/show_failure';
import { StoredReadFailure } from '@/app/widgets/stored_read_failure';
import { balanceParts } from '@/app/widgets/ui/account_header_balance';
import { useAccountHeaderReload } from '@/app/widgets/ui/account_header_reload';

import { CustomDrawer, FoldingSidePanel } from './02_custom_drawer';
import { ExpandableMenu, type MenuEntry } from './expandable_menu';
import { useLogoutOnBack } from './logout_on_back';
import { useLocalNotificationSetUp, usePushTokenRegistration } from './push_registration';
import { useWalletAccounts, type WalletAccounts } from './wallet_accounts';
import { WalletFooter } from './wallet_navigation_bar';

/** Today as the account card shows it ("Dec 16"). */
export const getDate = (now: Date = new Date()): string => format(now, 'MMM dd');

/**
 * Holds the icon as a function and the page as a component, so neither is created until the menu
 * draws the icon or a tap opens the page.
 */
const entry = (label: string, icon: () => React.ReactNode, page: ComponentType): MenuEntry => ({
  label,
  icon,
  page,
});

/**
 * The order here is the order on screen.
 */
const TRANSACT_MENU: readonly MenuEntry[] = [
  entry('Send Vunda', branding.sendVunda, pages.AccountTransfer),
  entry('Withdraw Vunda', branding.withdrawVunda, pages.WithdrawVunda),
  entry('Top Up Vunda', branding.topupVunda, pages.TopupVunda),
  entry('Stokvel', branding.stokvel, pages.StokvelMenuCreateViewJoinWidget),
];
/**
 * Kept out of the list above because it depends on the account: the page puts it in front when
 * `wallet.payRecipient` is set.
 */
const PAY_RECIPIENT = entry('Pay Recipient', branding.payRecipient, pages.BankingTransferPage);

// Shown twice over: an endless loop needs more slides than fit on screen at once.
const ADVERTS = [branding.appsliders1, branding.appsliders2, branding.appsliders3];
const ADVERT_LOOP = [...ADVERTS, ...ADVERTS];

const TOP_UP_MENU: readonly MenuEntry[] = [
  entry('Airtime', branding.buyAirTime, pages.MainAirtime),
  entry('Data Bundles', branding.data, pages.MainBundles),
  entry('Entertainment', branding.vouchers, pages.NetflixMainBundle),
  entry('Electricity', branding.electricity, pages.MainElectricity),
  entry('Dstv', branding.dstv, pages.MainDstv),
];

/**
 * Draws one of three states: a spinner while the list loads, the failure message with a retry, or
 * the select. The first two return early, which is what lets TypeScript know that `list.accounts`
 * exists in the last.
 */
function AccountDropDown({
  list,
  selected,
  onChange,
  onRetry,
}: Pick<ReturnType<typeof useWalletAccounts>, 'selected'> & {
  list: WalletAccounts;
  onChange(account: NonNullable<ReturnType<typeof useWalletAccounts>['selected']>): void;
  onRetry(): void;
}) {
  if (list.state === 'loading') {
    return (
      <div className="wallet-dropdown-status">
        <IonSpinner name="circular" className="wallet-spinner" />
        <span>Getting accounts...</span>
      </div>
    );
  }
  if (list.state === 'failed') {
    return (
      <div className="wallet-dropdown-status" role="alert">
        <IonIcon aria-hidden="true" icon={alertCircle} color="danger" className="wallet-error-icon" />
        <span>Error: {list.message}</span>
        <IonButton size="small" fill="outline" onClick={onRetry}>
          Try again
        </IonButton>
      </div>
    );
  }
  // Options are identified by their position in the list, so equal names stay distinct. `indexOf`
  // compares by identity: `selected` has to be one of the objects in `list.accounts`, as a copy
  // would give -1 and match no option.
  return (
    <IonSelect
      label="Account"
      labelPlacement="stacked"
      placeholder="Select Account"
      interface="popover"
      data-testid="AccountSelect"
      className="wallet-select"
      value={selected ? list.accounts.indexOf(selected) : undefined}
      onIonChange={(event) => {
        // Turns the position back into an account. One outside the list gives undefined and is
        // ignored, and choosing the account already selected does not store it again.
        const account = list.accounts[Number(event.detail.value)];
        if (account && account !== selected) onChange(account);
      }}
    >
      {list.accounts.map((account, index) => (
        <IonSelectOption key={index} value={index}>
          {account.AccName ?? ''}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

/** The wallet home: account card, menus, adverts, navigation bar and side drawer. */
/** How long the drawer takes to slide in (home.css). */
const DRAWER_SLIDE_MS = 300;

/**
 * Holds only the state of the screen itself; which account is current and what it contains comes
 * from `useWalletAccounts` and the vault. The same `inactivity` object goes to the tap area, the
 * account loading and the logout question, so all of them act on one timer.
 */
export function MyWalletPage() {
  const navigator = useNavigator();
  // A ref and not a value, so a callback that finishes after the page has gone reads the present
  // state.
  const mounted = useMounted();
  const inactivity = useInactivityLogout();
  const wallet = useWalletAccounts(inactivity.resetTimer);
  // Money moved on a page over this one (a purchase): the card re-reads, however that page is left.
  useAccountHeaderReload(wallet.reload);
  // The initial text stands until the vault answers; an account without a stored name then gives
  // an empty header.
  const [drawerHeader, setDrawerHeader] = useState('User Name');
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [menuButtonOpened, setMenuButtonOpened] = useState(false);
  const [navIndex, setNavIndex] = useState(0);
  const top = usePageTop();
  // Undefined until Swiper hands over its instance through `onSwiper`, which is why the autoplay
  // effect below runs again when this changes.
  const [carousel, setCarousel] = useState<SwiperInstance>();

  usePushTokenRegistration();
  // A tap on a local notification only redraws the home screen.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useLocalNotificationSetUp(redraw);

  // The home page's likeliest next pages (the statement, a transfer, airtime, the stokvels): have
  // their code (and airtime's network pictures) in before the tap, once the home page itself is up,
  // one after another so no frame waits long.
  useEffect(() => {
    // The functions are listed, not called, and later run detached from their objects, so they
    // must not depend on `this`.
    const likeliest = [
      pages.StatementPage.preload,
      pages.AccountTransfer.preload,
      pages.MainAirtime.preload,
      branding.loadNetworkPictures,
      pages.StokvelMenuCreateViewJoinWidget.preload,
    ];
    // The five loads start 500, 650, 800, 950 and 1100 ms after mounting.
    const timers = likeliest.map((load, index) => setTimeout(() => load(), 500 + index * 150));
    // Leaving the page early cancels the loads that have not started.
    return () => timers.forEach(clearTimeout);
  }, []);

  // The adverts' autoplay counts down every frame: only while the home page is the one shown.
  useEffect(() => {
    // There is nothing to control before Swiper has reported its instance, and a destroyed one
    // must not be started again.
    if (!carousel?.autoplay || carousel.destroyed) return;
    const { autoplay } = carousel;
    const follow = () => (top.isTop ? autoplay.start() : autoplay.stop());
    // Applies the present state once, since the subscription below is there for later changes. The
    // effect returns what `subscribe` gives, so React ends the subscription on unmount or when the
    // carousel changes.
    follow();
    return top.subscribe(follow);
  }, [carousel, top]);

  // The drawer's name follows the current account, wherever it is changed.
  const readDrawerHeader = useCallback(() => {
    // A failed read is reported and leaves the name shown before.
    Vault.inst.getCurrentAccountName().then(
      (name) => mounted.current && setDrawerHeader(name ?? ''),
      (error: unknown) => reportError(error, 'home: drawer header'),
    );
  }, [mounted]);
  // Reads the name once at the start; the subscription in the next line covers later changes.
  useEffect(readDrawerHeader, [readDrawerHeader]);
  useCurrentAccountChanges(readDrawerHeader);

  // Back asks before signing out; on Android leaving takes a second press.
  useLogoutOnBack(inactivity, { secondPress: true });

  // Waits until the pushed page has left. Null and undefined mean that nothing was done there,
  // while any other result, even false or 0, reloads the account. A rejected push passes through
  // to the caller, which hands it to `showFailure`.
  const open = async (Page: ComponentType) => {
    inactivity.resetTimer();
    const result = await navigator.push(<Page />);
    if (result !== undefined && result !== null && mounted.current) wallet.reload();
  };

  // The statement's result is not looked at, so coming back from it does not reload the account
  // through this path.
  const openStatement = () => {
    inactivity.resetTimer();
    neverRejects(navigator.push(<pages.StatementPage />, { name: 'StatementPage' }));
  };

  // An opened drawer is followed most often by its "Cards": have that page's code in by the tap,
  // and its pictures once the drawer has slid in.
  const showDrawer = (open: boolean) => {
    // Closing loads nothing.
    if (open) {
      pages.BankCardWidget.preload();
      setTimeout(branding.loadBankCardPictures, DRAWER_SLIDE_MS);
    }
    setDrawerOpen(open);
  };

  const toggleFromMenuButton = () => {
    showDrawer(!menuButtonOpened);
    setMenuButtonOpened(!menuButtonOpened);
  };

  // Index 4 toggles the drawer and every other index closes it. Indexes 1 and 3 also replace this
  // page, so with the drawer open a tap on 1 closes it and then leaves for the beneficiaries.
  const onNavigate = (index: number) => {
    setNavIndex(index);
    showDrawer(index === 4 ? !drawerOpen : false);
    // Replaces the top of the stack instead of pushing, so the home page does not stay underneath.
    if (index === 1) neverRejects(navigator.replaceTopNamed('/wallet/beneficiary'));
    if (index === 3) neverRejects(navigator.replaceTopNamed('/wallet/prepaid'));
  };

  const { rands, cents } = balanceParts(wallet.balance);
  // Builds a new array of five entries and leaves the shared `TRANSACT_MENU` of four unchanged.
  const transact = wallet.payRecipient ? [PAY_RECIPIENT, ...TRANSACT_MENU] : TRANSACT_MENU;
  // The drop-down follows `wallet.chosen`, while the figure waits for `wallet.selected`. A failed
  // read of the stored account shows a retry in place of the figure, so no outdated balance stands
  // there.
  return (
    <TapDownArea inactivity={inactivity}>
      <IonPage data-testid="MyWalletPage">
        <IonHeader>
          <IonToolbar className="vunda-gradient-bar">
            <IonButtons slot="start">
              <IonButton aria-label="Menu" data-testid="DrawerButton" onClick={toggleFromMenuButton}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={menu} />
              </IonButton>
            </IonButtons>
            <IonTitle className="ion-text-center">Welcome to vUnda</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <FoldingSidePanel
            open={drawerOpen}
            onClose={() => setDrawerOpen(false)}
            drawer={<CustomDrawer headerText={drawerHeader} />}
          >
            <section className="wallet-card" data-testid="AccountCard">
              <div>Hello</div>
              <div className="wallet-account-title">{`${wallet.type} ${wallet.name}`}</div>
              <div className="wallet-balance-row">
                <div>
                  <div>Balance</div>
                  <div className="wallet-today">Today, {getDate()}</div>
                </div>
                <div className="wallet-dropdown">
                  <AccountDropDown
                    list={wallet.list}
                    selected={wallet.chosen}
                    onChange={wallet.change}
                    onRetry={wallet.retry}
                  />
                </div>
              </div>
              {wallet.readFailed ? (
                <StoredReadFailure onRetry={wallet.reread} />
              ) : (
                // No figure until an account is chosen: R0.00 would read as its balance.
                wallet.selected && (
                  <div className="wallet-amount" data-testid="WalletBalance">
                    R<span>{rands}</span>
                    <small>{cents}</small>
                  </div>
                )
              )}
              <button type="button" className="wallet-history-link" onClick={openStatement}>
                View transaction history
              </button>
            </section>
            <ExpandableMenu
              title="Vunda Transact"
              entries={transact}
              onOpen={(page) => showFailure(open(page))}
            />
            <ExpandableMenu
              title="Vunda Top up"
              entries={TOP_UP_MENU}
              onOpen={(page) => showFailure(open(page))}
            />
            <Swiper
              className="wallet-carousel"
              modules={[Autoplay]}
              slidesPerView={1.25}
              centeredSlides
              loop
              speed={800}
              autoplay={{ delay: 10_000, disableOnInteraction: false }}
              onSwiper={setCarousel}
            >
              {ADVERT_LOOP.map((advert, index) => (
                <SwiperSlide key={index} className="wallet-advert">
                  {advert()}
                </SwiperSlide>
              ))}
            </Swiper>
          </FoldingSidePanel>
        </IonContent>
        <WalletFooter index={navIndex} onTap={onNavigate} />
      </IonPage>
    </TapDownArea>
  );
}
