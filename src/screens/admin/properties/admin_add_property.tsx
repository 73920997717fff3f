// The administrator's add property form (not built yet).

import type { ReactElement } from 'react';
import { ComingSoonScreen } from '../../../utils/common_widgets';

export function AdminAddProperty(): ReactElement {
  return <ComingSoonScreen titleKey="addProperty" />;
}
