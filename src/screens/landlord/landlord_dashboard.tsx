// The landlord's workspace: one of five tab pages above the bottom bar. Opening it fetches the
// landlord's rights again and reports the device's push token; the tabs themselves read the
// rights that are stored, so nothing here waits for either request.

import { IonIcon, IonPage } from '@ionic/react';
import { business, construct, ellipsisHorizontalCircle, home, list } from 'ionicons/icons';
import { useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { LandlordPermissionModel } from '../../models/landlord_permission_model';
import { getQuery, postForm, recordOf } from '../../utils/api_service';
import { APIConstants } from '../../utils/api_constants';
import { CommonClass, PrefKeys } from '../../utils/common_class';
import { useBackHandler } from '../../utils/navigation';
import { LandlordMoreStandIn, LandlordTabPlaceholder } from './landlord_tab_placeholder';
import './landlord_dashboard.css';

interface LandlordTab {
  readonly label: string;
  readonly icon: string;
  readonly page: ComponentType;
}

const HomeTab = () => <LandlordTabPlaceholder titleKey="home" />;
const PropertiesTab = () => <LandlordTabPlaceholder titleKey="properties" />;
const ReportsTab = () => <LandlordTabPlaceholder titleKey="reports" />;
const MaintenanceTab = () => <LandlordTabPlaceholder titleKey="maintenance" />;

/** The tab pages in bar order; the first is where the workspace opens. */
export const landlordTabs: readonly LandlordTab[] = Object.freeze([
  { label: 'home', icon: home, page: HomeTab },
  { label: 'properties', icon: business, page: PropertiesTab },
  { label: 'reports', icon: list, page: ReportsTab },
  { label: 'maintenance', icon: construct, page: MaintenanceTab },
  { label: 'more', icon: ellipsisHorizontalCircle, page: LandlordMoreStandIn },
]);

/**
 * Whether a reply may still touch the preferences: its screen is open and the session that
 * asked is still the signed-in one. A late reply after sign-out would otherwise write rights
 * into a store that sign-out has just emptied.
 */
export type StillCurrent = () => boolean;

function sessionOf(userId: string): StillCurrent {
  return () => CommonClass.getFromSP(PrefKeys.userID) === userId;
}

function storedUserId(): string {
  return CommonClass.getFromSP(PrefKeys.userID) ?? 'null';
}

/** The landlord's rights from the service, stored for the landlord screens; undefined on failure. */
export async function getLandlordPermission(
  stillCurrent: StillCurrent,
): Promise<LandlordPermissionModel | undefined> {
  const userId = storedUserId();
  const sameSession = sessionOf(userId);
  const result = await getQuery(
    APIConstants.getLandlordPermission,
    { LandlordID: userId },
    recordOf(LandlordPermissionModel),
  );
  // Refused, failed or unreadable: the copy stored at sign-in or by an earlier opening stays.
  if (result.kind !== 'ok' || !stillCurrent() || !sameSession()) return undefined;
  void CommonClass.saveLandlordPermissionToSP(result.data);
  return result.data;
}

/** Tells the service which device token reaches this user; its outcome is shown nowhere. */
export async function updateFCMlDetails(stillCurrent: StillCurrent): Promise<void> {
  const userId = storedUserId();
  const sameSession = sessionOf(userId);
  const result = await postForm(APIConstants.updateFCMlDetails, [
    ['UserID', userId],
    ['DeviceId', '2'],
    ['FCML_Id', CommonClass.getFromSP(PrefKeys.fcmId) ?? 'null'],
  ]);
  if (result.kind === 'ok' && stillCurrent() && sameSession()) {
    void CommonClass.saveToSPBool(PrefKeys.isFcmIdUpdated);
  }
}

function useLandlordDashboardState() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const open = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    open.current = true;
    // Once per opening, also when a development build mounts the screen twice.
    if (!started.current) {
      started.current = true;
      const stillCurrent = () => open.current;
      void getLandlordPermission(stillCurrent);
      void updateFCMlDetails(stillCurrent);
    }
    return () => {
      open.current = false;
    };
  }, []);

  // Back on another tab goes home; on the home tab it leaves, as the workspace is the only screen.
  useBackHandler(selectedIndex !== 0 ? () => setSelectedIndex(0) : undefined);

  return { selectedIndex, onItemTapped: setSelectedIndex };
}

export function LandlordDashboard(): ReactElement {
  const { t } = useTranslation();
  const { selectedIndex, onItemTapped } = useLandlordDashboardState();
  const Page = landlordTabs[selectedIndex].page;

  return (
    <IonPage data-testid="LandlordDashboard" className="landlord-dashboard">
      <div className="landlord-dashboard__body">
        <Page key={selectedIndex} />
      </div>
      <nav className="landlord-dashboard__bar" role="tablist">
        {landlordTabs.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={index === selectedIndex}
            className="landlord-dashboard__item"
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
