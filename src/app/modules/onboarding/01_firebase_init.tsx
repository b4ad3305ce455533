import { useEffect, useState } from 'react';

import { ThemeBloc } from '@/app/ui/bloc/theme_bloc';

import { AlphaPage } from './02_alpha_page';

/**
 * The first screen. It follows the theme stream, which changes nothing on screen, and shows the
 * splash at once; the splash keeps its place in the tree, so a redraw never restarts its 3 s.
 */
export function FirebaseInit() {
  const [themeBloc] = useState(() => new ThemeBloc());
  const [, setTheme] = useState(() => ThemeBloc.initialTheme().data);
  useEffect(() => themeBloc.themeDataStream.listen(setTheme), [themeBloc]);
  return (
    <div data-testid="FirebaseInit" className="nav-page-fill">
      <AlphaPage />
    </div>
  );
}
