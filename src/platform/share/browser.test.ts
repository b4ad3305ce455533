/*
 * Takes the browser share sheet through its four outcomes, using navigators that carry just the
 * parts a case needs. A share call that is missing or refused leads on to the clipboard, and a
 * clipboard that is missing or refused ends the attempt.
 */
import { describe, expect, it, vi } from 'vitest';

import { BrowserShareSheet } from './browser';

const content = { text: 'line 1\nline 2', subject: 'Subject' };

function fakeNavigator(parts: Partial<Navigator>): Navigator {
  // The cast lets a fake leave parts out; an absent one reads as undefined, which the sheet treats
  // as unsupported.
  return parts as Navigator;
}

describe('BrowserShareSheet', () => {
  it('hands text and subject to the Web Share sheet', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    const sheet = new BrowserShareSheet(fakeNavigator({ share }));
    expect(await sheet.share(content)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Subject', text: 'line 1\nline 2' });
  });

  it('reports a dismissed sheet as cancelled, without copying', async () => {
    const writeText = vi.fn();
    // The error's name decides: AbortError ends as cancelled, while the NotAllowedError used below
    // goes on to the clipboard.
    const share = vi.fn().mockRejectedValue(new DOMException('dismissed', 'AbortError'));
    const sheet = new BrowserShareSheet(fakeNavigator({ share, clipboard: { writeText } as never }));
    expect(await sheet.share(content)).toBe('cancelled');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['no share sheet', undefined],
    ['a refused share sheet', vi.fn().mockRejectedValue(new DOMException('no gesture', 'NotAllowedError'))],
  ])('copies the text to the clipboard with %s', async (_, share) => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    const sheet = new BrowserShareSheet(fakeNavigator({ share, clipboard: { writeText } as never }));
    expect(await sheet.share(content)).toBe('copied');
    // The clipboard gets the text alone; the subject is dropped.
    expect(writeText).toHaveBeenCalledWith('line 1\nline 2');
  });

  it.each([
    ['no clipboard', undefined],
    ['a refused clipboard', { writeText: vi.fn().mockRejectedValue(new Error('denied')) }],
  ])('is unavailable with neither sheet nor %s', async (_, clipboard) => {
    const sheet = new BrowserShareSheet(fakeNavigator({ clipboard: clipboard as never }));
    expect(await sheet.share(content)).toBe('unavailable');
  });
});
