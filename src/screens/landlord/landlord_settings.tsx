// The landlord's settings, opened from the more tab: the own account, the contact sheet (the
// operator and the landlord's property agent), sharing and rating the app, the language, and
// sign-out.

import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { ContactModel } from '../../models/contact_model';
import { postQuery, recordOf } from '../../utils/api_service';
import { APIConstants } from '../../utils/api_constants';
import { CommonWidgets } from '../../utils/common_widgets';
import { tr } from '../../utils/i18n';
import { ContactSettingsRows, useLoadedContact } from '../contact_settings_rows';
import { requestLang, storedUserIdText } from '../../utils/session';

/** The contact of the landlord's property agent and of the operator; undefined when refused or failed. */
export async function getContactDetails(): Promise<ContactModel | undefined> {
  const result = await postQuery(
    APIConstants.getContactDetails,
    [
      ['UserId', storedUserIdText()],
      ['p_Lang', requestLang()],
    ],
    recordOf(ContactModel),
  );
  return result.kind === 'ok' ? result.data : undefined;
}

function useLandlordSettingsState() {
  return { contact: useLoadedContact(getContactDetails) };
}

export function LandlordSettings(): ReactElement {
  const { contact } = useLandlordSettingsState();

  return (
    <IonPage data-testid="LandlordSettings">
      {CommonWidgets.appBarOnlyTitle(tr('settings'))}
      <IonContent className="settings-rows">
        <ContactSettingsRows contact={contact} />
      </IonContent>
    </IonPage>
  );
}
