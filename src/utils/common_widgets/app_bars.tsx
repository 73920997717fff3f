// The bars of the workspaces: the tenant's with the cart, the landlord's and the
// administrator's with the notification bell and, when the user may add anything, the add
// button that opens the add-new sheet. Counts come from the calling screen.

import { IonButton, IonIcon } from '@ionic/react';
import { addCircleOutline, cart, notifications } from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { AdminDashboardPermissionModel } from '../../models/admin_dashboard_permission_model';
import type { LandlordPermissionModel } from '../../models/landlord_permission_model';
import type { PermissionModel } from '../../models/permission_model';
import { showAlert } from '../common_class/alerts';
import { bellName, cartName } from '../common_class/control_names';
import { convertNumber } from '../common_class/numbers';
import { tr } from '../i18n';
import { useNav } from '../navigation';
import { screenTargets } from '../screen_targets';
import { adminMayAdd, landlordMayAdd } from './add_new_entries';
import { addNewBottomSheetWidget, addNewBottomSheetWidgetAdmin } from './add_new_sheets';
import { AppBarShell } from './app_bar_shell';
import { useBottomSheet } from './bottom_sheet';

type Count = number | bigint;

/** The red count over an icon; nothing below 1. */
function CountBadge({ count }: { count: Count }): ReactElement | null {
  if (count < 1) return null;
  return (
    <span className="count-badge" data-testid="count-badge">
      {convertNumber(count)}
    </span>
  );
}

function IconWithBadge({ icon, count }: { icon: string; count: Count }): ReactElement {
  return (
    <span className="badged-icon">
      <IonIcon icon={icon} aria-hidden="true" />
      <CountBadge count={count} />
    </span>
  );
}

function CartButton({ count }: { count: Count }): ReactElement {
  const nav = useNav();
  const tap = () => {
    if (count <= 0) void showAlert(tr('cart'), tr('noItemsInCart'));
    else screenTargets().appBar.Cart(nav);
  };
  return (
    <IonButton aria-label={cartName(count)} data-testid="cart-button" onClick={tap}>
      <IconWithBadge icon={cart} count={count} />
    </IonButton>
  );
}

function BellButton({ count, onTap }: { count: Count; onTap: () => void }): ReactElement {
  return (
    <IonButton aria-label={bellName(count)} data-testid="bell-button" onClick={onTap}>
      <IconWithBadge icon={notifications} count={count} />
    </IonButton>
  );
}

function AddButton({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <IonButton aria-label={tr('addNew')} data-testid="add-button" onClick={onTap}>
      <IonIcon aria-hidden="true" slot="icon-only" icon={addCircleOutline} />
    </IonButton>
  );
}

function LandlordDashboardBar(props: {
  title: string;
  count: Count;
  rights: LandlordPermissionModel;
}): ReactElement {
  const nav = useNav();
  const { title, count, rights } = props;
  const sheet = useBottomSheet((s) => addNewBottomSheetWidget(s, rights));
  return (
    <>
      <AppBarShell
        title={title}
        back={false}
        end={
          <>
            {landlordMayAdd(rights) && <AddButton onTap={sheet.open} />}
            <BellButton count={count} onTap={() => screenTargets().appBar.LandlordNotifications(nav)} />
          </>
        }
      />
      {sheet.element}
    </>
  );
}

function AdminDashboardBar(props: {
  title: string;
  count: Count;
  rights: PermissionModel;
  dashboard: AdminDashboardPermissionModel;
}): ReactElement {
  const nav = useNav();
  const { title, count, rights, dashboard } = props;
  const sheet = useBottomSheet((s) => addNewBottomSheetWidgetAdmin(s, rights, dashboard));
  const bell = () => {
    if (count > 0) screenTargets().appBar.AdminNotifications(nav);
  };
  return (
    <>
      <AppBarShell
        title={title}
        back={false}
        end={
          <>
            {adminMayAdd(rights, dashboard) && <AddButton onTap={sheet.open} />}
            <BellButton count={count} onTap={bell} />
          </>
        }
      />
      {sheet.element}
    </>
  );
}

/** The tenant's screens opened from the dashboard: back arrow, title and the cart. */
export function appBarCart(title: string, cartCount: Count, onBack?: () => void): ReactElement {
  return <AppBarShell title={title} back onBack={onBack} end={<CartButton count={cartCount} />} />;
}

/** The tenant's tabs: the title and the cart, no back arrow. */
export function appBarDashboard(title: string, cartCount: Count): ReactElement {
  return <AppBarShell title={title} back={false} end={<CartButton count={cartCount} />} />;
}

/** The landlord's tabs: the title, the add button when anything may be added, and the bell. */
export function appBarDashboardLandlord(
  title: string,
  notificationCount: Count,
  rights: LandlordPermissionModel,
): ReactElement {
  return <LandlordDashboardBar title={title} count={notificationCount} rights={rights} />;
}

/** The administrator's tabs: as the landlord's; the bell opens only when something is pending. */
export function appBarDashboardAdmin(
  title: string,
  requestCount: Count,
  rights: PermissionModel,
  dashboard: AdminDashboardPermissionModel,
): ReactElement {
  return <AdminDashboardBar title={title} count={requestCount} rights={rights} dashboard={dashboard} />;
}
