import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import { setupIonicReact } from '@ionic/react';

// Ionic's code and style sheets are not part of the start-up bundle: this module runs, once, before
// the first page or overlay that uses Ionic components is drawn.
setupIonicReact({ mode: 'md' });
