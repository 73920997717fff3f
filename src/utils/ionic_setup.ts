// Ionic's set-up for the whole app. @ionic/react defines each element as a screen first uses
// it, but not the elements that those use inside themselves: the ripple of every button and
// item is left undefined, and Ionic's tap handler then throws on every tap ("addRipple is not
// a function"). The ripple is defined here once, before anything is drawn.

import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { setupIonicReact } from '@ionic/react';

export function setupIonic(): void {
  setupIonicReact({ mode: 'md' });
  defineRippleEffect();
}
