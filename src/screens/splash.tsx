// The splash screen: restores the session and replaces itself, three seconds after the
// preferences were read, with the landing screen or the workspace of the signed-in role.

import { IonContent, IonPage } from '@ionic/react';
import { useEffect, type ReactElement } from 'react';
import { SlidingZIO } from '../utils/animations/sliding_zio';
import {
  saveToSPMonthWiseCollection,
  saveToSPPropertyWiseCollection,
} from '../utils/common_class/preferences';
import { tr } from '../utils/i18n';
import { lazyScreen, useNav, useWarmScreens, type LazyScreen } from '../utils/navigation';
import { isLoggedIn, storedRoleId } from '../utils/session';
import './splash.css';

export const SPLASH_DELAY_MS = 3000;

// Each workspace is a chunk of its own, so the splash and the sign-in load small.
export const Landing = lazyScreen(() => import('./landing').then((m) => m.Landing));
export const AdminDashboard = lazyScreen(() =>
  import('./admin/admin_dashboard').then((m) => m.AdminDashboard),
);
export const LandlordDashboard = lazyScreen(() =>
  import('./landlord/landlord_dashboard').then((m) => m.LandlordDashboard),
);
export const TenantDashboard = lazyScreen(() =>
  import('./tenant/tenant_dashboard').then((m) => m.TenantDashboard),
);

/** Where the splash screen goes for the stored session. */
export function splashTarget(): LazyScreen<object> {
  if (!isLoggedIn()) return Landing;
  switch (storedRoleId()) {
    case '1':
      return AdminDashboard;
    case '2':
      return LandlordDashboard;
    case '3':
      return TenantDashboard;
    default:
      return Landing;
  }
}

export function MyAppSplash(): ReactElement {
  const nav = useNav();
  // the three seconds of the splash fetch the screen that follows it
  useWarmScreens([splashTarget()]);

  useEffect(() => {
    const target = splashTarget();
    const timer = setTimeout(() => {
      if (target === LandlordDashboard) {
        void saveToSPMonthWiseCollection([]);
        void saveToSPPropertyWiseCollection([]);
      }
      void nav.replace(target);
    }, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [nav]);

  return (
    <IonPage data-testid="splash">
      <IonContent fullscreen className="splash">
        <div className="splash__column">
          <SlidingZIO>
            <img className="splash__logo" src="/assets/images/logo.png" alt="" width={200} />
          </SlidingZIO>
          <SlidingZIO>
            <div className="splash__title">{tr('yourFirst')}</div>
          </SlidingZIO>
        </div>
      </IonContent>
    </IonPage>
  );
}
