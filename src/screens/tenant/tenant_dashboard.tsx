// The tenant's workspace: one of five tab pages above the bottom bar. Only the selected tab's
// page exists, so selecting a tab builds it afresh: it loads again and reads the cart count
// again. Each opening reports the device's push token.

import { IonIcon, IonPage } from '@ionic/react';
import { business, card, construct, home, settings } from 'ionicons/icons';
import { useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { APIConstants } from '../../utils/api_constants';
import { postForm } from '../../utils/api_service';
import { CommonClass, PrefKeys } from '../../utils/common_class';
import { useBackHandler } from '../../utils/navigation';
import { TenantHome } from './tenant_home';
import { TenantMaintenancePlaceholder } from './tenant_maintenance_placeholder';
import { TenantPayments } from './tenant_payments';
import { TenantRentals } from './tenant_rentals';
import { TenantSettings } from './tenant_settings';
import './tenant_dashboard.css';

interface TenantTab {
  readonly label: string;
  readonly icon: string;
  readonly page: ComponentType;
}

/** The tab pages in bar order, fixed for the life of the app. */
export const tenantTabs: readonly TenantTab[] = Object.freeze([
  { label: 'home', icon: home, page: TenantHome },
  { label: 'payments', icon: card, page: TenantPayments },
  { label: 'rentals', icon: business, page: TenantRentals },
  { label: 'maintenance', icon: construct, page: TenantMaintenancePlaceholder },
  { label: 'settings', icon: settings, page: TenantSettings },
]);

/** Tells the service which device token reaches this tenant; nothing depends on the outcome. */
export async function updateFCMlDetails(): Promise<void> {
  await postForm(APIConstants.updateFCMlDetails, [
    ['UserID', CommonClass.getFromSP(PrefKeys.userID) ?? 'null'],
    ['DeviceId', '2'],
    ['FCML_Id', CommonClass.getFromSP(PrefKeys.fcmId) ?? 'null'],
  ]);
}

export function useTenantDashboardState() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const started = useRef(false);

  useEffect(() => {
    // once per opening, also when a development build mounts the screen twice
    if (started.current) return;
    started.current = true;
    void updateFCMlDetails();
  }, []);

  // Back on another tab goes home; on the home tab it leaves, as the workspace is the only screen.
  useBackHandler(selectedIndex !== 0 ? () => setSelectedIndex(0) : undefined);

  return { selectedIndex, onItemTapped: setSelectedIndex };
}

export function TenantDashboard(): ReactElement {
  const { t } = useTranslation();
  const { selectedIndex, onItemTapped } = useTenantDashboardState();
  const Page = tenantTabs[selectedIndex].page;

  return (
    <IonPage data-testid="TenantDashboard" className="tenant-dashboard">
      <div className="tenant-dashboard__body">
        <Page key={selectedIndex} />
      </div>
      <nav className="tenant-dashboard__bar" role="tablist">
        {tenantTabs.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            data-testid={`tab-${tab.label}`}
            aria-selected={index === selectedIndex}
            className="tenant-dashboard__item"
            onClick={() => onItemTapped(index)}
          >
            <IonIcon icon={tab.icon} aria-hidden="true" />
            <span>{t(tab.label)}</span>
          </button>
        ))}
      </nav>
    </IonPage>
  );
}
