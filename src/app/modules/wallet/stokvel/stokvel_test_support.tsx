import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';

import { renderPage, settle } from '@/test/render_page';

/** Pushes `page` over an opener page, waits until it is drawn and answers what it closes with. */
export async function openOver(page: ReactElement, name: string, opener = 'Opener') {
  const view = renderPage(<div />, { name: opener });
  let result!: Promise<string | undefined>;
  await act(async () => {
    result = view.navigator.push(page, { name });
  });
  await screen.findByTestId(name);
  await settle();
  return { ...view, result };
}
