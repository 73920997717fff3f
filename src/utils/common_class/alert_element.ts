// Ionic's alert element and its controller. Loaded with the first alert rather than with the
// first screen: most sessions open none before the sign-in.

export { alertController } from '@ionic/core/components';
export { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
