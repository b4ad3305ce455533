import { setupIonicReact } from '@ionic/react';

// Ionic's code is not part of the start-up bundle: this module runs, once, before the first page or
// overlay that uses Ionic components is drawn.
setupIonicReact({ mode: 'md' });
