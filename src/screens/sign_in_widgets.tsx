// Pieces of the screens before a workspace and of the profile and password screens: the page
// with the logo over the background picture and the white form card, its heading, the mobile
// number row, and the screen as the sign-in steps see it.

import { IonContent, IonPage } from '@ionic/react';
import { useMemo, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import { appBar as emptyAppBar } from '../utils/common_widgets/app_bar_shell';
import {
  commonTextFormFieldDisabledCountryCode,
  commonTextFormFieldMobileNo,
} from '../utils/common_widgets/form_fields';
import { TextController } from '../utils/common_widgets/text_controller';
import { useIsOpen } from '../utils/common_widgets/use_is_open';
import { useNav } from '../utils/navigation';
import type { SignInScreen } from './open_workspace';
import './sign_in.css';

/** The screen as the sign-in steps see it: its navigator and whether it is still open. */
export function useSignInScreen(): SignInScreen {
  const nav = useNav();
  const isOpen = useIsOpen();
  return useMemo(() => ({ nav, isOpen }), [nav, isOpen]);
}

// Taps outside a field take the focus away, which closes the keyboard.
function blurOutsideFields(event: MouseEvent): void {
  const target = event.target;
  if (target instanceof Element && target.closest('ion-input, ion-textarea, input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The page of the sign-in, recovery and password screens: the app bar (a back arrow when a
 * screen lies below), the logo, a white heading, and the form card, over a background picture.
 */
export function SignInPage({
  testId,
  heading,
  background,
  appBar,
  logo = true,
  children,
}: {
  testId: string;
  heading?: string;
  background: 'bg1' | 'bg2';
  /** the page's own bar; by default a bar with an empty title */
  appBar?: ReactElement;
  logo?: boolean;
  children: ReactNode;
}): ReactElement {
  return (
    <IonPage data-testid={testId}>
      {appBar ?? emptyAppBar('')}
      <IonContent className={`sign-in sign-in--${background}`} onClick={blurOutsideFields}>
        <div className="sign-in__column">
          {logo && (
            <img className="sign-in__logo" src="/assets/images/logo.png" alt="" width={120} height={120} />
          )}
          {heading !== undefined && <div className="sign-in__heading">{heading}</div>}
          <div className="sign-in__card">{children}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The heading inside a form card. */
export function CardHeading({ children }: { children: ReactNode }): ReactElement {
  return <h2 className="sign-in__card-heading">{children}</h2>;
}

/** The row of the country code (three tenths) and the mobile number (seven tenths). */
export function MobileNoRow({
  countryCode,
  mobileNo,
}: {
  countryCode: TextController;
  mobileNo: TextController;
}): ReactElement {
  return (
    <div className="mobile-row">
      <div className="mobile-row__code">{commonTextFormFieldDisabledCountryCode(countryCode)}</div>
      <div className="mobile-row__number">{commonTextFormFieldMobileNo(mobileNo)}</div>
    </div>
  );
}
