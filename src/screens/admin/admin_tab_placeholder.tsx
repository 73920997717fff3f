// The admin workspace's stand-ins for the tabs that are not built yet.

import type { ReactElement, ReactNode } from 'react';
import { WorkspaceMoreStandIn, WorkspaceTabPlaceholder } from '../workspace_tab_placeholder';
import { AdminSettings } from './admin_settings';

export function AdminTabPlaceholder({
  titleKey,
  children,
}: {
  titleKey: string;
  children?: ReactNode;
}): ReactElement {
  return (
    <WorkspaceTabPlaceholder testId="AdminTabPlaceholder" titleKey={titleKey}>
      {children}
    </WorkspaceTabPlaceholder>
  );
}

export function AdminMoreStandIn(): ReactElement {
  return <WorkspaceMoreStandIn testId="AdminTabPlaceholder" settingsScreen={AdminSettings} />;
}
