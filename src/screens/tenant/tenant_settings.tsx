// The tenant's settings tab: the own account, the contact sheet (the operator and the tenant's
// property agent), sharing and rating the app, the language, and sign-out.

import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { ContactModel } from '../../models/contact_model';
import { CommonClass, PrefKeys } from '../../utils/common_class';
import { CommonWidgets } from '../../utils/common_widgets';
import { tr } from '../../utils/i18n';
import { ContactSettingsRows, useLoadedContact } from '../contact_settings_rows';
import { requestLang, storedUserIdText } from '../../utils/session';
import * as users from '../../utils/operations/users';

/** The cart size for the app bar: the stored count, 0 when there is none or it is not a number. */
export function loadCartCount(): number {
  const count = Number.parseInt(CommonClass.getFromSP(PrefKeys.cartItemCount) ?? '', 10);
  return Number.isNaN(count) ? 0 : count;
}

/** The contact of the tenant's property agent and of the operator; undefined when refused or failed. */
export async function getContactDetailsTenant(): Promise<ContactModel | undefined> {
  const result = await users.getContactDetailsTenant(storedUserIdText(), requestLang());
  return result.kind === 'ok' ? result.data : undefined;
}

function useTenantSettingsState() {
  const [cartCount, setCartCount] = useState(0);
  useEffect(() => setCartCount(loadCartCount()), []);
  const contact = useLoadedContact(getContactDetailsTenant);
  return { cartCount, contact };
}

export function TenantSettings(): ReactElement {
  const { cartCount, contact } = useTenantSettingsState();

  return (
    <IonPage data-testid="TenantSettings">
      {CommonWidgets.appBarDashboard(tr('settings'), cartCount)}
      <IonContent className="settings-rows">
        <ContactSettingsRows contact={contact} />
      </IonContent>
    </IonPage>
  );
}
