import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { AlphaPage } from '@/app/modules/onboarding/02_alpha_page';
import { renderPage } from '@/test/render_page';

const withoutTestIds = (html: string) => html.replace(/ data-testid="[^"]*"/g, '');

describe('the splash in index.html', () => {
  it('is the splash the app draws, so nothing moves when the app takes over', () => {
    const html = readFileSync('index.html', 'utf8');
    const boot = new DOMParser().parseFromString(html, 'text/html').querySelector('#root .splash-background');
    const { container } = renderPage(<AlphaPage />);
    const drawn = container.querySelector('[data-testid="AlphaPage"]');
    expect(boot).not.toBeNull();
    expect(withoutTestIds(drawn!.outerHTML)).toBe(boot!.outerHTML);
  });
});
