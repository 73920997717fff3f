// The first screen without a session: the language, the entries to registration, the
// landlord enquiry and the sign-in, and the operator's contact.

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  arrowForward,
  callOutline,
  languageOutline,
  logInOutline,
  mailOutline,
  person,
  locationOutline,
  radioButtonOff,
  radioButtonOn,
} from 'ionicons/icons';
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { ContactModel } from '../models/contact_model';
import { launchUrl, mailtoAddress, telAddress } from '../platform/url_launcher';
import { useAppProvider } from '../utils/app_provider';
import { isArabic } from '../utils/common_class/language';
import { useBottomSheet, type SheetHandle } from '../utils/common_widgets/bottom_sheet';
import { appBar } from '../utils/common_widgets/app_bar_shell';
import { divider, listTileSettings, verticalDivider } from '../utils/common_widgets/list_tiles';
import { tr, type Language } from '../utils/i18n';
import { lazyScreen, useNav } from '../utils/navigation';
import {
  textStyleBlack,
  textStyleGrey,
  textStyleHeading,
  textStylePrimaryBold,
} from '../utils/text_style_constant';
import { Login } from './login';
import { requestLang } from '../utils/session';
import { useIsOpen } from '../utils/common_widgets/use_is_open';
import * as users from '../utils/operations/users';
import './landing.css';

// Registration and the enquiry come with their own chunks: the landing screen and the sign-in
// are what the first load must hold.
const Register = lazyScreen(() => import('./register').then((m) => m.Register));
/**
 * `then` hands on the named component itself, because the import yields the whole module.
 */
const LandlordEnquiry = lazyScreen(() => import('./landlord_enquiry').then((m) => m.LandlordEnquiry));

/** The operator's contact; null when the service gives none, and the built-in one stays. */
export async function getContactDetailsTenant(): Promise<ContactModel | null> {
  // There is no session here, so the user id is always '0'. The language is read at the moment of
  // the call.
  const result = await users.getContactDetailsTenant('0', requestLang());
  // Every other kind of result, a refusal as much as a lost connection, becomes null, so callers
  // have one case to handle and show no error.
  return result.kind === 'ok' ? result.data : null;
}

// ---------------------------------------------------------------------------------------------
// The screen

export function useLandingState() {
  // Lets the reply, which may come after the screen has gone, find out whether there is still a
  // screen to update.
  const isOpen = useIsOpen();
  // The operator's own contact from the settings until (and unless) the service gives one.
  const [contact, setContact] = useState<ContactModel>(() => ContactModel.blank());
  // Depends on `isOpen` alone: a change of language does not by itself ask again, only a fresh
  // mount does.
  useEffect(() => {
    void getContactDetailsTenant().then((loaded) => {
      // A null leaves the blank model in place, so `contact` is a usable model from the first
      // render on and the sheet needs no null check.
      if (loaded && isOpen()) setContact(loaded);
    });
  }, [isOpen]);
  return { contact };
}

/**
 * Each name is written in its own language and not passed through `tr`, so readers can find theirs
 * whatever the current language is. The code also becomes the button's `lang`.
 */
const LANGUAGES: ReadonlyArray<readonly [Language, string]> = [
  ['en', 'English'],
  ['ar', 'العربية'],
];

function LanguageCard(): ReactElement {
  const { setLocale } = useAppProvider();
  // Worked out on each render and kept in no state: the marks and `aria-pressed` follow the
  // language only when the card is drawn again. Whatever is not Arabic counts as English.
  const current: Language = isArabic() ? 'ar' : 'en';
  return (
    <div className="landing-card" data-testid="landing-language">
      <IonIcon icon={languageOutline} aria-hidden="true" className="landing-card__icon" />
      {verticalDivider()}
      <div className="landing-card__text">
        <div style={textStylePrimaryBold}>{tr('chooseAppLanguage')}</div>
        <div className="landing-languages">
          {LANGUAGES.map(([language, name]) => (
            <button
              key={language}
              type="button"
              className="landing-language"
              lang={language}
              aria-pressed={language === current}
              onClick={() => {
                // The current language's option does nothing: no rebuild, nothing stored.
                if (language !== current) void setLocale(language);
              }}
            >
              <IonIcon
                icon={language === current ? radioButtonOn : radioButtonOff}
                aria-hidden="true"
                className={language === current ? 'landing-language__mark--on' : 'landing-language__mark'}
              />
              <span style={textStyleBlack}>{name}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The whole card is a single button. Its icons are hidden from assistive technology, which leaves
 * the title and subtitle as its name, and `flipRtl` turns the arrow round in a right-to-left
 * layout.
 */
function EntryCard({
  icon,
  title,
  subtitle,
  onTap,
  testId,
}: {
  icon: string;
  title: string;
  subtitle: string;
  /**
   * Goes straight to `onClick`, so at run time it is handed the click event although the type
   * shows no argument; a function with an optional first parameter would receive that event.
   */
  onTap: () => void;
  testId: string;
}): ReactElement {
  return (
    <button type="button" className="landing-card landing-card--entry" onClick={onTap} data-testid={testId}>
      <span className="landing-card__main">
        <IonIcon icon={icon} aria-hidden="true" className="landing-card__icon" />
        {verticalDivider()}
        <span className="landing-card__text">
          <span style={textStylePrimaryBold}>{title}</span>
          <span style={textStyleGrey}>{subtitle}</span>
        </span>
      </span>
      <span className="landing-card__arrow" aria-hidden="true">
        <span className="landing-card__circle">
          <IonIcon aria-hidden="true" icon={arrowForward} flipRtl />
        </span>
      </span>
    </button>
  );
}

/**
 * Both rows take the same path: a field of the contact is turned into a `tel:` or `mailto:`
 * address, which `open` launches before closing the sheet. The contact comes from `Landing`, so
 * the rows hold the built-in values until the service's reply replaces them.
 */
function ContactSheet({ sheet, contact }: { sheet: SheetHandle; contact: ContactModel }): ReactElement {
  const Gap = () => <div className="gap-20" />;
  // The operator's own number and address, not the agent's; the sheet closes without waiting.
  const open = (address: string) => {
    // `void` marks the result as deliberately not awaited; nothing here reports whether the launch
    // worked.
    void launchUrl(address);
    sheet.close();
  };
  return (
    <div className="sheet-column" data-testid="contact-sheet">
      <div style={textStyleHeading}>{tr('contactUs')}</div>
      <Gap />
      {divider()}
      <Gap />
      <button type="button" className="sheet-row" onClick={() => open(telAddress(contact.kelvora_Phone))}>
        {listTileSettings(tr('call'), callOutline)}
      </button>
      <Gap />
      {divider()}
      <Gap />
      <button type="button" className="sheet-row" onClick={() => open(mailtoAddress(contact.kelvora_Email))}>
        {listTileSettings(tr('email'), mailOutline)}
      </button>
      <Gap />
      {divider()}
    </div>
  );
}

/**
 * Ties the entries to their targets: three cards push a screen, and the fourth opens the contact
 * sheet over this one. The contact is loaded as soon as the screen mounts, not when the sheet is
 * opened, so the sheet never waits for it.
 */
export function Landing(): ReactElement {
  const { contact } = useLandingState();
  const nav = useNav();
  // The builder closes over this render's `contact`. The sheet comes in two halves, and both are
  // needed: `open` goes to the contact card, and `element` has to be placed in the page.
  const contactSheet = useBottomSheet((sheet) => <ContactSheet sheet={sheet} contact={contact} />);
  // Returns a handler instead of navigating, so `go(Register)` during render pushes nothing. The
  // inner function takes no argument, which keeps the click event away from `push`.
  const go = (screen: ComponentType) => () => void nav.push(screen);
  return (
    <IonPage data-testid="Landing">
      {appBar('')}
      <IonContent className="landing" scrollY>
        <div className="landing__column">
          <img className="landing__logo" src="/assets/images/logo.png" alt="" width={120} height={120} />
          <LanguageCard />
          <EntryCard
            testId="landing-register"
            icon={person}
            title={tr('createAnAccount')}
            subtitle={tr('areYouATenant')}
            onTap={go(Register)}
          />
          <EntryCard
            testId="landing-enquiry"
            icon={locationOutline}
            title={tr('getStarted')}
            subtitle={tr('areYouALandlord')}
            onTap={go(LandlordEnquiry)}
          />
          <EntryCard
            testId="landing-login"
            icon={logInOutline}
            title={tr('login')}
            subtitle={tr('toAccessYourAccount')}
            onTap={go(Login)}
          />
          <EntryCard
            testId="landing-contact"
            icon={mailOutline}
            title={tr('contactUs')}
            subtitle={tr('contactInformation')}
            onTap={contactSheet.open}
          />
        </div>
      </IonContent>
      {contactSheet.element}
    </IonPage>
  );
}
