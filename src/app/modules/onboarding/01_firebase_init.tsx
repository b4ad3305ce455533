import { useState } from 'react';

import { ThemeBloc } from '@/app/ui/bloc/theme_bloc';

import { AlphaPage } from './02_alpha_page';

/** The first screen: shows the splash at once, whatever the theme stream holds. */
export function FirebaseInit() {
  useState(() => new ThemeBloc());
  return (
    <div data-testid="FirebaseInit" className="nav-page-fill">
      <AlphaPage />
    </div>
  );
}
