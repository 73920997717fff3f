// Ionic's modal, in a chunk of its own: loaded by the first sheet that opens (sheet_modal.tsx).

import { IonModal } from '@ionic/react';

export { IonModal };
