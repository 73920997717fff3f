// The settings rows that the landlord and the tenant share, with their contact sheet: the
// operator's phone and e-mail and the property agent's phone. Each workspace fetches its own
// contact record.

import { call, language, lockClosed, mail, person, personCircle, shareSocial, star } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ContactModel } from '../models/contact_model';
import { mailtoAddress, launchUrl, telAddress } from '../platform/url_launcher';
import { CommonClass } from '../utils/common_class';
import { CommonWidgets, useBottomSheet, type SheetHandle } from '../utils/common_widgets';
import { tr } from '../utils/i18n';
import { useNav } from '../utils/navigation';
import { textStyleHeading } from '../utils/text_style_constant';
import { ChangePassword } from './change_password';
import { Profile } from './profile';
import { SettingsRows, type SettingsRow } from '../utils/common_widgets/settings_rows';

/** The contact that `load` fetches when the screen opens; a reply after it closed is dropped. */
export function useLoadedContact(load: () => Promise<ContactModel | undefined>): ContactModel {
  // Until the reply, and without one, the sheet offers the operator's contact settings.
  const [contact, setContact] = useState(() => ContactModel.blank());
  const open = useRef(false);
  const loadRef = useRef(load);

  useEffect(() => {
    open.current = true;
    void loadRef.current().then((loaded) => {
      if (loaded && open.current) setContact(loaded);
    });
    return () => {
      open.current = false;
    };
  }, []);

  return contact;
}

export function ContactSheet({
  sheet,
  contact,
}: {
  sheet: SheetHandle;
  contact: ContactModel;
}): ReactElement {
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

/** The menu rows, the sign-out card and the contact and language sheets they open. */
export function ContactSettingsRows({ contact }: { contact: ContactModel }): ReactElement {
  const nav = useNav();
  const contactSheet = useBottomSheet((sheet) => <ContactSheet sheet={sheet} contact={contact} />);
  const languageSheet = useBottomSheet((sheet) => CommonWidgets.languageBottomSheetWidget(sheet));

  const rows: SettingsRow[] = [
    { title: 'profile', icon: personCircle, onTap: () => void nav.push(Profile) },
    { title: 'changePassword', icon: lockClosed, onTap: () => void nav.push(ChangePassword) },
    { title: 'contactUs', icon: call, onTap: contactSheet.open },
    { title: 'shareApp', icon: shareSocial, onTap: CommonClass.shareAppLink },
    { title: 'rateApp', icon: star, onTap: CommonClass.directToStore },
    { title: 'chooseAppLanguage', icon: language, onTap: languageSheet.open },
  ];

  return (
    <>
      <SettingsRows rows={rows} />
      {contactSheet.element}
      {languageSheet.element}
    </>
  );
}
