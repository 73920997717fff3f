// @vitest-environment node
// The lint rule that keeps the workspace folders apart, run through the project's own
// configuration on one import at a time, from files placed where the case needs them.
import { ESLint } from 'eslint';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: resolve(__dirname, '..') });

type Form = 'value' | 'type' | 'lazy' | 'mock';

const code: Record<Form, (spec: string) => string> = {
  value: (spec) => `import { a } from '${spec}';\nexport const b = a;\n`,
  type: (spec) => `import type { A } from '${spec}';\nexport type B = A;\n`,
  lazy: (spec) => `export const b = () => import('${spec}');\n`,
  mock: (spec) => `declare const vi: { mock(path: string): void };\nvi.mock('${spec}');\n`,
};

/** The message ids of the rule's findings for one import from `file`. */
async function findings(file: string, spec: string, form: Form = 'value'): Promise<string[]> {
  const [result] = await eslint.lintText(code[form](spec), { filePath: resolve(__dirname, '..', file) });
  return result.messages
    .filter((m) => m.ruleId === 'local/workspace-imports')
    .map((m) => m.messageId ?? m.message);
}

describe('imports between workspace folders', () => {
  it.each<[string, string, string, Form?]>([
    // sideways, in every form an import takes
    ['src/screens/tenant/probe.tsx', '../landlord/dues', 'sideways'],
    ['src/screens/tenant/probe.tsx', '../landlord/dues', 'sideways', 'type'],
    ['src/screens/landlord/probe.tsx', '../tenant/cart', 'sideways', 'lazy'],
    ['src/screens/tenant/probe.test.tsx', '../landlord/dues', 'sideways', 'mock'],
    ['src/screens/admin/reports/probe.tsx', '../requests/unit_requests', 'sideways'],
    ['src/screens/admin/users/probe.tsx', '../../landlord/landlord_units.css', 'sideways'],
    // a test inside a workspace folder keeps to it
    ['src/screens/admin/more/probe.test.ts', '../dashboard/admin_reports', 'sideways'],
    // the administrator's floor is for administrator screens only
    ['src/screens/landlord/probe.tsx', '../admin/search_picker', 'adminOnly'],
    ['src/screens/shared/probe.tsx', '../admin/search_picker', 'adminOnly'],
    // floors import only downward
    ['src/utils/probe.ts', '../screens/pdf_viewer', 'upward'],
    ['src/models/probe.ts', '../screens/shared/list_parts', 'upward'],
    // the shared floors name no screen, not even lazily, by type or in a test: what their
    // widgets open is handed to them
    ['src/utils/common_widgets/add_new_targets.ts', '../../screens/tenant/cart', 'upward', 'lazy'],
    ['src/utils/common_class/logout_alert.tsx', '../../screens/login', 'upward', 'lazy'],
    ['src/platform/probe.ts', '../screens/admin/admin_targets', 'upward', 'lazy'],
    ['src/models/probe.ts', '../screens/admin/maintenance/admin_maintenance_details', 'upward', 'type'],
    ['src/utils/common_class/probe.test.tsx', '../../screens/login', 'upward'],
    ['src/utils/common_widgets/probe.test.tsx', '../../screens/targets', 'upward', 'mock'],
    ['src/screens/shared/probe.tsx', '../landlord/dues', 'upward'],
    ['src/screens/profile_probe.tsx', './landlord/landlord_units.css', 'upward'],
    ['src/screens/admin/probe.tsx', './users/admin_landlords', 'upward'],
    // a router names any screen lazily, but imports like any other file of its floor
    ['src/screens/targets.ts', './landlord/dues', 'upward'],
    ['src/utils/common_class/logout_alert.tsx', '../../screens/landlord/dues', 'upward'],
    // the sign-in screens are not the workspaces'
    ['src/screens/tenant/probe.tsx', '../login', 'signIn'],
    ['src/screens/admin/users/probe.tsx', '../../landing', 'signIn'],
    // the administrator workspace's root opens only through a router
    ['src/screens/admin/more/probe.tsx', '../admin_dashboard', 'root'],
  ])('%s importing %s: %s', async (file, spec, finding, form) => {
    expect(await findings(file, spec, form)).toEqual([finding]);
  });

  it.each<[string, string, Form?]>([
    ['src/screens/tenant/probe.tsx', './cart'],
    ['src/screens/tenant/probe.tsx', '../../utils/common_widgets'],
    ['src/screens/landlord/probe.tsx', '../shared/list_parts'],
    ['src/screens/landlord/probe.tsx', '../pdf_viewer'],
    ['src/screens/tenant/probe.tsx', '../contact_settings_rows'],
    ['src/screens/admin/users/probe.tsx', '../../edit_tenant'],
    ['src/screens/admin/reports/probe.tsx', '../ticket_card'],
    ['src/screens/admin/reports/probe.tsx', '../../shared/occupancy_pie'],
    ['src/screens/admin/properties/units/probe.tsx', '../../../../models/unit_model'],
    ['src/screens/admin/probe.tsx', '../shared/list_parts'],
    ['src/screens/admin/probe.tsx', '../profile'],
    ['src/screens/shared/probe.tsx', '../image_zoom_view'],
    ['src/utils/probe.ts', '../models/unit_model'],
    ['src/models/probe.ts', '../utils/i18n'],
    ['src/screens/login_probe.tsx', './otp_view'],
    // the tables that open screens by name, and the workspaces' use of the shared one
    ['src/screens/targets.ts', './tenant/cart', 'lazy'],
    ['src/screens/targets.ts', './admin/admin_targets', 'lazy'],
    ['src/screens/landlord/probe.tsx', '../targets'],
    ['src/screens/admin/admin_targets.ts', './maintenance/admin_maintenance_details', 'type'],
    ['src/screens/splash.tsx', './landlord/landlord_dashboard', 'lazy'],
    // the administrator workspace's root assembles its tabs from the areas
    ['src/screens/admin/admin_dashboard.tsx', './more/admin_more'],
    // a test on a screens' floor tries the floor's pieces in the screens built on it
    ['src/screens/admin/probe.test.tsx', './properties/admin_property_list'],
    ['src/screens/probe.test.tsx', './tenant/cart'],
    // start-up sits above every floor
    ['src/main.tsx', './screens/splash'],
    // a package is no folder of ours
    ['src/screens/tenant/probe.tsx', '@ionic/react'],
  ])('%s importing %s: allowed', async (file, spec, form) => {
    expect(await findings(file, spec, form)).toEqual([]);
  });

  it('lets a piece two administrator areas share through from the floor only', async () => {
    const forms = 'src/screens/admin/users/landlord_forms.tsx';
    expect(await findings(forms, '../rights_summary')).toEqual([]);
    expect(await findings(forms, '../settings/rights_summary')).toEqual(['sideways']);
    expect(await findings(forms, '../settings/admin_dashboard_view_permissions')).toEqual(['sideways']);
  });
});
