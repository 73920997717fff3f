// The administrator's edit property form (not built yet).

import type { ReactElement } from 'react';
import type { PropertyModel } from '../../../models/property_model';
import { ComingSoonScreen } from '../../../utils/common_widgets';

export function AdminEditProperty(_props: { property: PropertyModel }): ReactElement {
  return <ComingSoonScreen titleKey="editProperty" />;
}
