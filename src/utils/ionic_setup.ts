// Ionic's set-up for the whole app. @ionic/react defines each element as a screen first uses
// it, but not the elements that those use inside themselves: the ripple of every button and
// item is left undefined, and Ionic's tap handler then throws on every tap ("addRipple is not
// a function"). The ripple is defined here once, before anything is drawn.

import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { setupIonicReact } from '@ionic/react';

export function setupIonic(): void {
  setupIonicReact({
    mode: 'md',
    // Ionic's input shims scroll a focused field above a keyboard of its own reckoning: in a
    // phone's browser (not in the app, where Android makes room for the keyboard and Ionic
    // leaves them off) they scroll the form up to a second after the field was focused, even
    // once it has been left, so that a tap on the switch or button under the finger lands on
    // whatever the scroll brought there. The browser scrolls a focused field into view itself.
    inputShims: false,
  });
  defineRippleEffect();
}
