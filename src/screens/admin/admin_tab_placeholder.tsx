// The admin workspace's stand-ins for the tabs that are not built yet.

import type { ReactElement, ReactNode } from 'react';
import { WorkspaceTabPlaceholder } from '../workspace_tab_placeholder';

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
