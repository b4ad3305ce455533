import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import { setNonce } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { setupIonicReact } from '@ionic/react';

// Ionic's code and style sheets are not part of the start-up bundle: this module runs, once, before
// the first page or overlay that uses Ionic components is drawn.

// The style elements Ionic makes at run time carry the build's nonce, which the page's Content
// Security Policy allows; a build without a policy has none.
const policyNonce = document.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]')?.nonce;
if (policyNonce) setNonce(policyNonce);

// The app's own back-button layer (src/platform/back_button) handles back; Ionic's stays off.
setupIonicReact({ mode: 'md', hardwareBackButton: false });

// A select's popover focuses its chosen radio as soon as it opens, and Ionic then hands the focus
// to the <ion-app> root: both must be defined elements by then, or the focus call throws.
defineRadio();
defineApp();
