/*
 * Checks the page stack on its own, with plain elements as pages and no rendering. A push returns
 * a promise that settles when its page leaves the stack, so the tests follow both the stack's
 * names and those promises. Further groups cover holds, which keep a page from being left while
 * its request runs, and the lookup of route names that `pushNamed` relies on.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { AppModule } from '@/app/app_module';
import { neverRejects } from '@/app/widgets/show_failure';

import { Navigator } from './navigator';

const page = (name: string) => createElement('div', null, name);
const names = (nav: Navigator) => nav.getSnapshot().map((e) => e.name);

describe('Navigator', () => {
  it('answers a push with the value the page pops with, and back with undefined', async () => {
    // The resolver finds nothing, which does no harm here: pages are pushed as elements, and only
    // `pushNamed` needs names.
    const nav = new Navigator(() => undefined);
    neverRejects(nav.push(page('root'), { name: 'root' }));
    const result = nav.push<string>(page('form'), { name: 'form' });
    nav.pop(nav.top!.id, 'done');
    expect(await result).toBe('done');

    const second = nav.push(page('form'), { name: 'form' });
    await nav.back();
    expect(await second).toBeUndefined();
    expect(names(nav)).toEqual(['root']);
  });

  it('replaces only the top page, or the whole stack, settling what it removed', async () => {
    const nav = new Navigator(() => undefined);
    neverRejects(nav.push(page('a'), { name: 'a' }));
    const b = nav.push(page('b'), { name: 'b' });
    neverRejects(nav.replaceTop(page('c'), { name: 'c' }));
    // A replaced page settles like one left by back, with undefined, so its opener is not left
    // waiting.
    expect(await b).toBeUndefined();
    expect(names(nav)).toEqual(['a', 'c']);
    neverRejects(nav.replaceAll(page('landing'), { name: 'landing' }));
    expect(names(nav)).toEqual(['landing']);
  });

  it('keeps the page when its back guard refuses, and leaves the app at the root', async () => {
    const exitApp = vi.fn();
    const nav = new Navigator(() => undefined, exitApp);
    // Pushed without a name, so it appears as undefined in the list below.
    neverRejects(nav.push(page('root')));
    neverRejects(nav.push(page('guarded'), { name: 'guarded' }));
    nav.setGuard(nav.top!.id, async () => false);
    await nav.back();
    expect(names(nav)).toEqual([undefined, 'guarded']);
    // Setting a guard replaces the earlier one. The next back removes the guarded page; the one
    // after finds only the root, calls `exitApp` and leaves the root in place, hence a depth of 1.
    nav.setGuard(nav.top!.id, () => true);
    await nav.back();
    await nav.back();
    expect(exitApp).toHaveBeenCalledOnce();
    expect(nav.depth).toBe(1);
  });

  it('ignores a pop of a page that is already gone', () => {
    const nav = new Navigator(() => undefined);
    neverRejects(nav.push(page('a')));
    // Kept in a variable because `top` no longer gives this page after the first pop. Unlike back,
    // `pop` does remove the last page, so the depth ends at 0.
    const id = nav.top!.id;
    nav.pop(id);
    nav.pop(id);
    expect(nav.depth).toBe(0);
  });
});

describe('a page waiting for the outcome of a request it sent', () => {
  // A root and a form above it, with the form held as if its request were still running; `release`
  // ends that hold.
  function held() {
    const exitApp = vi.fn();
    const nav = new Navigator(() => undefined, exitApp);
    neverRejects(nav.push(page('root'), { name: 'root' }));
    neverRejects(nav.push(page('form'), { name: 'form' }));
    const release = nav.hold(nav.top!.id);
    return { nav, release, exitApp };
  }

  it('is not left by back, guard or none, until the hold ends', async () => {
    const { nav, release } = held();
    // This guard would allow leaving, so only the hold can be what keeps the page; it is not even
    // asked while the hold lasts.
    const guard = vi.fn(() => true);
    nav.setGuard(nav.top!.id, guard);
    await nav.back();
    expect(names(nav)).toEqual(['root', 'form']);
    expect(guard).not.toHaveBeenCalled();
    release();
    await nav.back();
    expect(names(nav)).toEqual(['root']);
  });

  it('ignores a back whose guard answers after a hold began', async () => {
    const nav = new Navigator(() => undefined);
    neverRejects(nav.push(page('root'), { name: 'root' }));
    neverRejects(nav.push(page('form'), { name: 'form' }));
    let answer!: (mayLeave: boolean) => void;
    // Keeps the guard's answer open so that the hold can begin in between. `back` has to call the
    // guard before its first wait, or `answer` would still be unset below.
    nav.setGuard(nav.top!.id, () => new Promise<boolean>((resolve) => (answer = resolve)));
    const back = nav.back();
    // The page was free when back began, so the hold has to be checked again after the guard has
    // answered.
    nav.hold(nav.top!.id);
    answer(true);
    await back;
    expect(names(nav)).toEqual(['root', 'form']);
  });

  it('lets the flow open its next page, and that page is left as usual', async () => {
    const { nav } = held();
    neverRejects(nav.push(page('otp'), { name: 'otp' }));
    // Only the top page's hold counts: the PIN page has none, and once it is left the form is on
    // top again with its hold still in force.
    expect(nav.leavable).toBe(true);
    await nav.back();
    expect(names(nav)).toEqual(['root', 'form']);
    expect(nav.leavable).toBe(false);
  });

  it.each([
    ['the hold ends', ({ release }: ReturnType<typeof held>) => release()],
    [
      'the flow opens its next page',
      ({ nav }: ReturnType<typeof held>) => neverRejects(nav.push(page('next'))),
    ],
    ['the flow closes its page', ({ nav }: ReturnType<typeof held>) => nav.pop(nav.top!.id)],
  ])('runs what waits to leave once %s, once', (_, end) => {
    const view = held();
    const action = vi.fn();
    view.nav.whenLeavable(action);
    expect(action).not.toHaveBeenCalled();
    end(view);
    // In the first row this is a second release, in the others the first; either way the action
    // must not run again.
    view.release();
    expect(action).toHaveBeenCalledOnce();
  });

  it('drops what waits to leave when it is cancelled', () => {
    const { nav, release } = held();
    const action = vi.fn();
    // `whenLeavable` returns its own cancel, called here at once, before the hold ends.
    nav.whenLeavable(action)();
    release();
    expect(action).not.toHaveBeenCalled();
  });

  it('knows whether a page is still in the stack', () => {
    const { nav } = held();
    const id = nav.top!.id;
    // Replacing the whole stack is not stopped by a hold, and the hold goes with its page, so the
    // new top can be left.
    neverRejects(nav.replaceAll(page('landing')));
    expect(nav.contains(id)).toBe(false);
    expect(nav.leavable).toBe(true);
  });
});

describe('route names', () => {
  const module = new AppModule();

  it('holds the 18 routes in order', () => {
    expect(module.routes.map((r) => r.path)).toEqual([
      '/',
      '/security',
      '/landing',
      '/intro',
      '/wallet/',
      '/user',
      '/wallet/beneficiary',
      '/wallet/support',
      '/wallet/prepaid',
      '/wallet/accounts',
      '/wallet/airtime',
      '/wallet/mainairtime',
      '/wallet/electricity',
      '/wallet/bundles',
      '/wallet/add-funds',
      '/wallet/send-request',
      '/wallet/open-item',
      '/wallet/edit-item',
    ]);
  });

  // A missing leading slash and a differing trailing one are forgiven, but a longer name does not
  // fall back to its parent: 'user/settings' finds nothing although '/user' is a route.
  // '/security' is listed among the routes and still opens nothing by name.
  it.each([
    ['/wallet/', '/wallet/'],
    ['/wallet', '/wallet/'],
    ['wallet/add-funds', '/wallet/add-funds'],
    ['wallet/send-request', '/wallet/send-request'],
    ['wallet/edit-item', '/wallet/edit-item'],
    ['/landing/', '/landing'],
    ['/security', undefined],
    ['/security/profile', undefined],
    ['user/settings', undefined],
    ['/nowhere', undefined],
  ])('"%s" opens %s', (name, path) => {
    expect(module.resolve(name)?.path).toBe(path);
  });

  it('opens nothing for an unknown name and says so', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `resolve` is handed over detached from `module`, so it must work without being called on it.
    const nav = new Navigator(module.resolve);
    expect(await nav.pushNamed('user/settings')).toBeUndefined();
    expect(nav.depth).toBe(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('user/settings'));
    // Restored by hand, as no `afterEach` in these tests does it.
    warn.mockRestore();
  });

  it('builds a new page each time a route is entered', () => {
    const nav = new Navigator(module.resolve);
    neverRejects(nav.pushNamed('/wallet/'));
    neverRejects(nav.pushNamed('/wallet/'));
    const [first, second] = nav.getSnapshot();
    // Two entries sharing one element would mean that the route had built its page once and reused
    // it.
    expect(first.element).not.toBe(second.element);
  });
});
