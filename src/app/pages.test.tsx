/*
 * Checks how a page made by lazyPage moves from fallback to content, using a fake module whose
 * promise each test resolves when it chooses. The cases differ in order: drawn before the code
 * arrives, preloaded first, and drawn again afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';

import { lazyPage } from '@/app/pages';

/** A page module whose import the test settles by hand. */
function deferredModule() {
  let settle!: () => void;
  const module = {
    CounterPage: function CounterPage() {
      const [count, setCount] = useState(0);
      return (
        <button type="button" onClick={() => setCount((c) => c + 1)}>
          Count {count}
        </button>
      );
    },
  };
  // The executor runs at once, so `settle` is assigned before the return reads it.
  const loaded = new Promise<typeof module>((resolve) => (settle = () => resolve(module)));
  return { load: () => loaded, settle };
}

function drawIn(Page: ReturnType<typeof lazyPage>) {
  return render(
    <Suspense fallback={<p>Just a second</p>}>
      <Page />
    </Suspense>,
  );
}

describe('lazyPage', () => {
  it('shows the fallback until the code arrives, then the page', async () => {
    const { load, settle } = deferredModule();
    drawIn(lazyPage(load, 'CounterPage'));
    expect(screen.getByText('Just a second')).toBeInTheDocument();
    await act(async () => settle());
    // This waits, since loadIonic's import may outlast the act. Its promise is kept at module
    // level, so tests run after this one find it already requested.
    expect(await screen.findByRole('button', { name: 'Count 0' })).toBeInTheDocument();
  });

  it('draws a preloaded page in the first render, without a fallback', async () => {
    const { load, settle } = deferredModule();
    const Page = lazyPage(load, 'CounterPage');
    Page.preload();
    await act(async () => settle());
    drawIn(Page);
    expect(screen.queryByText('Just a second')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Count 0' })).toBeInTheDocument();
  });

  it('keeps the state of a page drawn before its code arrived when it draws again', async () => {
    const { load, settle } = deferredModule();
    const Page = lazyPage(load, 'CounterPage');
    const view = drawIn(Page);
    await act(async () => settle());
    act(() => screen.getByRole('button', { name: 'Count 0' }).click());
    // The same Page type at the same place makes React update, not remount; a remount would show
    // Count 0.
    view.rerender(
      <Suspense fallback={<p>Just a second</p>}>
        <Page />
      </Suspense>,
    );
    expect(screen.getByRole('button', { name: 'Count 1' })).toBeInTheDocument();
  });
});
