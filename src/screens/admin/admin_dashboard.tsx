// The administrator's workspace: one of five tab pages above the bottom bar. Each opening
// fetches the administrator's two rights records and stores them for every administrator
// screen, and reports the device's push token. The tabs read what is stored, so the first
// home tab of an opening still sees the records of the previous one.

import { IonIcon, IonPage } from '@ionic/react';
import { build, ellipsisHorizontalCircle, home, hourglass, list } from 'ionicons/icons';
import { useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { AdminDashboardPermissionModel } from '../../models/admin_dashboard_permission_model';
import { PermissionModel } from '../../models/permission_model';
import { postForm, postQuery, recordOf } from '../../utils/api_service';
import { APIConstants } from '../../utils/api_constants';
import { CommonClass, PrefKeys } from '../../utils/common_class';
import { useBackHandler } from '../../utils/navigation';
import { AdminMoreStandIn, AdminTabPlaceholder } from './admin_tab_placeholder';
import './admin_dashboard.css';

interface AdminTab {
  readonly label: string;
  readonly icon: string;
  readonly page: ComponentType;
}

const HomeTab = () => <AdminTabPlaceholder titleKey="home" />;
const RequestsTab = () => <AdminTabPlaceholder titleKey="requests" />;
const MaintenanceTab = () => <AdminTabPlaceholder titleKey="maintenance" />;
const ReportsTab = () => <AdminTabPlaceholder titleKey="reports" />;

/** The tab pages in bar order, built once for the life of the app. */
export const adminTabs: readonly AdminTab[] = Object.freeze([
  { label: 'home', icon: home, page: HomeTab },
  { label: 'requests', icon: hourglass, page: RequestsTab },
  { label: 'maintenance', icon: build, page: MaintenanceTab },
  { label: 'reports', icon: list, page: ReportsTab },
  { label: 'more', icon: ellipsisHorizontalCircle, page: AdminMoreStandIn },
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

/**
 * The rights chain: the action rights, and only once they are stored, the dashboard rights.
 * A step that fails keeps what is stored for it and stops the chain.
 */
export async function getUserPermissions(stillCurrent: StillCurrent): Promise<void> {
  const userId = storedUserId();
  const current = () => stillCurrent() && sessionOf(userId)();
  const result = await postQuery(
    APIConstants.dashboardAdminPermission,
    { UserID: userId },
    recordOf(PermissionModel),
  );
  if (result.kind !== 'ok' || !current()) return;
  void CommonClass.saveAdminPermissionToSP(result.data);
  await adminDashboardPermissionView(userId, current);
}

export async function adminDashboardPermissionView(
  userId: string,
  stillCurrent: StillCurrent,
): Promise<void> {
  const result = await postQuery(
    APIConstants.adminDashboardPermissionView,
    { UserID: userId },
    recordOf(AdminDashboardPermissionModel),
  );
  if (result.kind !== 'ok' || !stillCurrent()) return;
  void CommonClass.saveAdminDashboardPermissionToSP(result.data);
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

function useAdminDashboardState() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const open = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    open.current = true;
    // Once per opening, also when a development build mounts the screen twice.
    if (!started.current) {
      started.current = true;
      const stillCurrent = () => open.current;
      void getUserPermissions(stillCurrent);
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

export function AdminDashboard(): ReactElement {
  const { t } = useTranslation();
  const { selectedIndex, onItemTapped } = useAdminDashboardState();
  const Page = adminTabs[selectedIndex].page;

  return (
    <IonPage data-testid="AdminDashboard" className="admin-dashboard">
      <div className="admin-dashboard__body">
        <Page key={selectedIndex} />
      </div>
      <nav className="admin-dashboard__bar" role="tablist">
        {adminTabs.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={index === selectedIndex}
            className="admin-dashboard__item"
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
