// The administrator's settings, opened from the more tab: the own account, the rights and
// notification screens that the administrator's dashboard rights allow, sharing and rating the
// app, the language, and sign-out.

import { IonContent, IonPage } from '@ionic/react';
import {
  checkboxOutline,
  checkmarkDoneCircle,
  language,
  lockClosed,
  mail,
  personCircle,
  shareSocial,
  star,
} from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import type { AdminDashboardPermissionModel } from '../../models/admin_dashboard_permission_model';
import { CommonClass } from '../../utils/common_class';
import { CommonWidgets, useBottomSheet } from '../../utils/common_widgets';
import { tr } from '../../utils/i18n';
import { InitModelClass } from '../../utils/init_model_class';
import { useNav, type Navigator } from '../../utils/navigation';
import { ChangePassword } from '../change_password';
import { Profile } from '../profile';
import { SettingsRows, type SettingsRow } from '../../utils/common_widgets/settings_rows';
import { adminTargets } from './admin_targets';

interface MenuEntry {
  readonly title: string;
  readonly icon: string;
  /** the dashboard right that shows the row; always shown without one */
  readonly shownWhen?: (rights: AdminDashboardPermissionModel) => boolean;
  readonly open: (nav: Navigator) => void;
}

/** The first card's rows, in order; the language row opens its sheet (below). */
export const adminSettingsEntries: readonly MenuEntry[] = [
  { title: 'profile', icon: personCircle, open: (nav) => void nav.push(Profile) },
  {
    title: 'dashboardViewPermissions',
    icon: checkmarkDoneCircle,
    shownWhen: (r) => r.aadminDashbordView,
    open: (nav) => void adminTargets.AdminDashboardViewPermissions(nav),
  },
  {
    title: 'landlordPermissions',
    icon: checkboxOutline,
    shownWhen: (r) => r.landlordPermissions,
    open: (nav) => void adminTargets.AdminLandlordPermissions(nav),
  },
  {
    title: 'notificationEmails',
    icon: mail,
    shownWhen: (r) => r.emailNotifications,
    open: (nav) => void adminTargets.AdminNotificationEmails(nav),
  },
  { title: 'changePassword', icon: lockClosed, open: (nav) => void nav.push(ChangePassword) },
  { title: 'shareApp', icon: shareSocial, open: () => CommonClass.shareAppLink() },
  { title: 'rateApp', icon: star, open: () => CommonClass.directToStore() },
];

function useAdminSettingsState() {
  // Nothing granted until the stored record is read; a missing or unreadable copy stays so.
  const [adminDashboardPermissionModel, setRights] = useState(InitModelClass.adminDashboardPermissionModel);
  useEffect(() => {
    setRights(CommonClass.storedAdminDashboardPermission());
  }, []);
  return { adminDashboardPermissionModel };
}

export function AdminSettings(): ReactElement {
  const nav = useNav();
  const { adminDashboardPermissionModel } = useAdminSettingsState();
  const languageSheet = useBottomSheet((sheet) => CommonWidgets.languageBottomSheetWidget(sheet));

  const rows: SettingsRow[] = [
    ...adminSettingsEntries
      .filter((e) => e.shownWhen?.(adminDashboardPermissionModel) ?? true)
      .map((e) => ({ title: e.title, icon: e.icon, onTap: () => e.open(nav) })),
    { title: 'chooseAppLanguage', icon: language, onTap: languageSheet.open },
  ];

  return (
    <IonPage data-testid="AdminSettings">
      {CommonWidgets.appBarOnlyTitle(tr('settings'))}
      <IonContent className="settings-rows">
        <SettingsRows rows={rows} />
        {languageSheet.element}
      </IonContent>
    </IonPage>
  );
}
