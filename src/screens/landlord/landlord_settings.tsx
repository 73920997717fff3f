// The landlord's settings, opened from the more tab: the own account, the contact sheet (the
// operator and the landlord's property agent), sharing and rating the app, the language, and
// sign-out.

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  call,
  chevronForward,
  language,
  lockClosed,
  logOut,
  mail,
  person,
  personCircle,
  shareSocial,
  star,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ContactModel } from '../../models/contact_model';
import { mailtoAddress, launchUrl, telAddress } from '../../platform/url_launcher';
import { postQuery, recordOf } from '../../utils/api_service';
import { APIConstants } from '../../utils/api_constants';
import { CommonClass, PrefKeys } from '../../utils/common_class';
import { CommonWidgets, useBottomSheet, type SheetHandle } from '../../utils/common_widgets';
import { tr } from '../../utils/i18n';
import { useNav } from '../../utils/navigation';
import { textStyleHeading } from '../../utils/text_style_constant';
import { ChangePassword } from '../change_password';
import { Profile } from '../profile';
import './landlord_settings.css';

/** The contact of the landlord's property agent and of the operator; undefined when refused or failed. */
export async function getContactDetails(): Promise<ContactModel | undefined> {
  const result = await postQuery(
    APIConstants.getContactDetails,
    [
      ['UserId', CommonClass.getFromSP(PrefKeys.userID) ?? 'null'],
      ['p_Lang', CommonClass.isArabic() ? 'ar' : 'en'],
    ],
    recordOf(ContactModel),
  );
  return result.kind === 'ok' ? result.data : undefined;
}

function useLandlordSettingsState() {
  // Until the reply, and without one, the sheet offers the operator's contact settings.
  const [contact, setContact] = useState(() => ContactModel.blank());
  const open = useRef(false);

  useEffect(() => {
    open.current = true;
    void getContactDetails().then((loaded) => {
      if (loaded && open.current) setContact(loaded);
    });
    return () => {
      open.current = false;
    };
  }, []);

  return { contact };
}

function ContactSheet({ sheet, contact }: { sheet: SheetHandle; contact: ContactModel }): ReactElement {
  // Each row launches and closes the sheet at once; what the launch did is not looked at.
  const launch = (address: string) => {
    void launchUrl(address);
    sheet.close();
  };
  const rows: ReadonlyArray<readonly [string, string, () => void]> = [
    ['contactKelvora', call, () => launch(telAddress(contact.kelvora_Phone))],
    ['email', mail, () => launch(mailtoAddress(contact.kelvora_Email))],
    ['contactPropertyAgent', person, () => launch(telAddress(contact.phone))],
  ];
  return (
    <div className="sheet-column" data-testid="contact-sheet">
      <div style={textStyleHeading}>{tr('contactUs')}</div>
      {rows.map(([title, icon, onTap]) => (
        <div key={title}>
          <div className="gap-20" />
          {CommonWidgets.divider()}
          <div className="gap-20" />
          <button type="button" className="sheet-row" onClick={onTap}>
            {CommonWidgets.listTileSettings(tr(title), icon)}
          </button>
        </div>
      ))}
      <div className="gap-20" />
      {CommonWidgets.divider()}
    </div>
  );
}

function MenuRow({ title, icon, onTap }: { title: string; icon: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="landlord-settings__row" onClick={onTap}>
      {CommonWidgets.listTileSettings(title, icon)}
      <IonIcon icon={chevronForward} flipRtl className="landlord-settings__arrow" aria-hidden="true" />
    </button>
  );
}

export function LandlordSettings(): ReactElement {
  const nav = useNav();
  const { contact } = useLandlordSettingsState();
  const contactSheet = useBottomSheet((sheet) => <ContactSheet sheet={sheet} contact={contact} />);
  const languageSheet = useBottomSheet((sheet) => CommonWidgets.languageBottomSheetWidget(sheet));

  const entries: ReadonlyArray<readonly [string, string, () => void]> = [
    ['profile', personCircle, () => void nav.push(Profile)],
    ['changePassword', lockClosed, () => void nav.push(ChangePassword)],
    ['contactUs', call, contactSheet.open],
    ['shareApp', shareSocial, CommonClass.shareAppLink],
    ['rateApp', star, CommonClass.directToStore],
    ['chooseAppLanguage', language, languageSheet.open],
  ];

  return (
    <IonPage data-testid="LandlordSettings">
      {CommonWidgets.appBarOnlyTitle(tr('settings'))}
      <IonContent className="landlord-settings">
        <div className="landlord-settings__card">
          {entries.map(([title, icon, onTap], index) => (
            <div key={title}>
              {index > 0 && CommonWidgets.divider()}
              <MenuRow title={tr(title)} icon={icon} onTap={onTap} />
            </div>
          ))}
        </div>
        <div className="landlord-settings__card">
          <button
            type="button"
            className="landlord-settings__row"
            onClick={() => void CommonClass.showLogoutAlert(nav)}
          >
            {CommonWidgets.listTileSettingsRed(tr('logout'), logOut)}
          </button>
        </div>
        {contactSheet.element}
        {languageSheet.element}
      </IonContent>
    </IonPage>
  );
}
