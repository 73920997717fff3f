// A page for the browser tests only (built when KELVORA_E2E_HARNESS is set, never by
// `npm start`): opens, as the root of a navigator with the app's string tables and styles, a
// shared screen that no screen of the app reaches yet, or the gallery of shared widgets.
//   /e2e/harness/index.html?screen=pdf&url=<address>&lang=ar
//   /e2e/harness/index.html?screen=gallery&lang=ar
//   /e2e/harness/index.html?screen=list&lang=ar   (10,000 rows on the virtual list)
//   /e2e/harness/index.html?screen=registerUnit&record=<UnitModel JSON>&lang=ar
//   /e2e/harness/index.html?screen=assignToUnit&record=<AdminUserModel JSON>&lang=ar
//   /e2e/harness/index.html?screen=unitPayments&record=<AllUnitModel JSON>&lang=ar
//   (the administrator's registration screens and a unit's payments, until the unit and tenant
//   lists open them)

import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/theme/app.css';
import { loadPreferences } from '../../src/platform/preferences';
import { AdminUserModel } from '../../src/models/admin_user_model';
import { parseJson } from '../../src/models/json';
import { UnitModel } from '../../src/models/unit_model';
import { AllUnitModel } from '../../src/models/all_unit_model';
import { AdminRegisterUnit } from '../../src/screens/admin/properties/units/admin_register_unit';
import { AdminUnitPayments } from '../../src/screens/admin/properties/units/admin_unit_payments';
import { AdminTenantAssignToUnit } from '../../src/screens/admin/properties/units/admin_tenant_assign_to_unit';
import { PDFViewer } from '../../src/screens/pdf_viewer';
import { AppProvider, applyDocumentLanguage } from '../../src/utils/app_provider';
import { initI18n, loadStringTables } from '../../src/utils/i18n';
import { AppNavigator } from '../../src/utils/navigation';
import { RestartWidget } from '../../src/utils/restart_widget';
import { DevGallery } from './dev_gallery';
import { HarnessList } from './list_page';

setupIonicReact({ mode: 'md' });

const query = new URLSearchParams(location.search);
const language = query.get('lang') === 'ar' ? 'ar' : 'en';
const url = query.get('url') ?? '';
const record = () => parseJson(query.get('record') ?? '{}');

function Root() {
  switch (query.get('screen')) {
    case 'gallery':
      return <DevGallery />;
    case 'list':
      return <HarnessList />;
    case 'registerUnit':
      return <AdminRegisterUnit unit={UnitModel.fromJson(record())} />;
    case 'unitPayments':
      return <AdminUnitPayments unit={AllUnitModel.fromJson(record())} />;
    case 'assignToUnit':
      return <AdminTenantAssignToUnit tenant={AdminUserModel.fromJson(record())} />;
    default:
      return <PDFViewer url={url} />;
  }
}

await loadPreferences();
await initI18n(language, await loadStringTables());
applyDocumentLanguage(language);
createRoot(document.getElementById('root')!).render(
  <RestartWidget>
    <AppProvider>
      <IonApp>
        <AppNavigator root={Root} />
      </IonApp>
    </AppProvider>
  </RestartWidget>,
);
