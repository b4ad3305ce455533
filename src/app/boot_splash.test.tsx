import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { AlphaPage } from '@/app/modules/onboarding/02_alpha_page';
import { renderPage } from '@/test/render_page';

// The app sets its sizes as style properties; index.html may not carry style attributes, which its
// Content Security Policy refuses, so its style sheet gives the splash the same sizes.
const withoutTestIdsAndStyles = (html: string) => html.replace(/ (data-testid|style)="[^"]*"/g, '');

describe('the splash in index.html', () => {
  it('is the splash the app draws, so nothing moves when the app takes over', () => {
    const html = readFileSync('index.html', 'utf8');
    const boot = new DOMParser().parseFromString(html, 'text/html').querySelector('#root .splash-background');
    const { container } = renderPage(<AlphaPage />);
    const drawn = container.querySelector('[data-testid="AlphaPage"]');
    expect(boot).not.toBeNull();
    expect(html).not.toMatch(/ style=/);
    expect(withoutTestIdsAndStyles(drawn!.outerHTML)).toBe(boot!.outerHTML);
  });
});
