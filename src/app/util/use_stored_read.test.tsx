import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { type StoredRead, useStoredRead } from './use_stored_read';

/** A read the test answers itself, and a page that counts its draws. */
function setUp() {
  let answer!: (value: string) => void;
  let refuse!: (error: Error) => void;
  const read = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        answer = resolve;
        refuse = reject;
      }),
  );
  const draws: StoredRead<string>['state'][] = [];
  let reread!: () => void;
  function Reader() {
    const [stored, again] = useStoredRead(read, 'test read');
    reread = again;
    draws.push(stored.state);
    return <p>{stored.state === 'read' ? stored.value : stored.state}</p>;
  }
  render(<Reader />);
  return {
    read,
    draws,
    answer: (v: string) => answer(v),
    refuse: (e: Error) => refuse(e),
    reread: () => reread(),
  };
}

describe('useStoredRead', () => {
  it('draws the page once while its first read is under way, and once more with the answer', async () => {
    const { read, draws, answer } = setUp();
    await act(async () => undefined);
    expect(read).toHaveBeenCalledTimes(1);
    expect(draws).toEqual(['reading']);

    await act(async () => answer('12.50'));
    expect(screen.getByText('12.50')).toBeInTheDocument();
    expect(draws).toEqual(['reading', 'read']);
  });

  it('shows a failed read as one, and reads again on reread', async () => {
    const { read, draws, refuse, answer, reread } = setUp();
    await act(async () => refuse(new Error('store locked')));
    expect(screen.getByText('failed')).toBeInTheDocument();

    act(() => reread());
    expect(screen.getByText('reading')).toBeInTheDocument();
    await act(async () => answer('7'));
    expect(screen.getByText('7')).toBeInTheDocument();
    expect(read).toHaveBeenCalledTimes(2);
    expect(draws).toEqual(['reading', 'failed', 'reading', 'read']);
  });
});
