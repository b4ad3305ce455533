/*
 * Mounts a NavigatorView over a real Navigator and counts how often two components on the same
 * page render while a second page is pushed and popped, one reading the page handle and the other
 * the top flag.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { neverRejects } from '@/app/widgets/show_failure';

import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { useIsTopPage, usePage } from './page_context';

describe('NavigatorView', () => {
  it('a push or pop redraws, on the page beneath, only what reads whether it is on top', async () => {
    const draws = { handle: 0, top: 0 };
    function HoldsHandle() {
      const page = usePage();
      draws.handle++;
      return <span>page {page.name}</span>;
    }
    function ReadsTop() {
      const isTop = useIsTopPage();
      draws.top++;
      return <span>{isTop ? 'on top' : 'beneath'}</span>;
    }
    const navigator = new Navigator(() => undefined);
    render(<NavigatorView navigator={navigator} />);
    await act(async () => {
      neverRejects(
        navigator.push(
          <>
            <HoldsHandle />
            <ReadsTop />
          </>,
          { name: 'home' },
        ),
      );
    });
    expect(screen.getByText('on top')).toBeInTheDocument();
    // A copy, because the components go on raising the counters in `draws` itself.
    const before = { ...draws };

    await act(async () => neverRejects(navigator.push(<div>next</div>, { name: 'next' })));
    expect(screen.getByText('beneath')).toBeInTheDocument();
    await act(async () => navigator.pop(navigator.top!.id));
    expect(screen.getByText('on top')).toBeInTheDocument();

    expect(draws.handle).toBe(before.handle);
    // Two renders: PageTop.set(false) after the push and set(true) after the pop. The handle is
    // memoized per entry, so its reader stays at its count.
    expect(draws.top).toBe(before.top + 2);
  });
});
