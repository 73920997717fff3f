/*
 * Runs the request and search functions of four administrator queues against a demo service
 * started anew for each test. No screen is drawn: a test calls a function, then typically reads
 * the query or form the service last received, and in places the queue's count as well. The
 * decisions need user 1001 in the stored preferences, since that id goes out with them. The lists
 * come from the demo service's own data, so tests that pick rows or expect counts depend on what
 * it holds at the start. Search is tried both on the bare index and through a shared hook.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AdminManualPaymentRequestModel } from '../../../models/admin_manual_payment_request_model';
import { AdminUnitRequestModel } from '../../../models/admin_unit_request_model';
import { AdminUserModel } from '../../../models/admin_user_model';
import { MaintenanceModel } from '../../../models/maintenance_model';
import {
  envelope,
  freshPreferences,
  startDemoService,
  type TestService,
} from '../../../../tests/test_service';
import {
  getPendingMaintenanceList,
  getStatusList,
  getStatusName,
  maintenanceSearchFields,
  updateStatusByMaintenanceID,
} from './admin_maintenance_pending_requests';
import { manualPaymentResponce } from './manual_payment_request_details';
import { manualPaymentRequestList } from '../../../utils/operations/payments';
import { manualPaymentSearchFields } from './manual_payment_requests';
import {
  dashboardTenantAproval,
  dashboardUserActiveStatus,
  getDashboardTenantList,
  pendingTenantSearchFields,
  sortTenants,
} from './pending_tenant_list';
import { useQueueSearch } from './queue_parts';
import { sendUnitDecision, unitDecision, unitUnRegisterDocs } from './unit_request_details';
import { unitRequestList, unitRequestSearchFields } from './unit_requests';
import { SearchIndex } from '../../../utils/common_widgets/virtual_list';

let demo: TestService;
beforeEach(async () => {
  demo = startDemoService();
  // Preferences hold JSON text, so the id is stored with quotes, while the requests below carry
  // plain 1001.
  await freshPreferences({ userID: JSON.stringify('1001') });
});

/**
 * Reads one number from the service's own counts, so a test can see that a decision took effect
 * there. A missing key gives -1 both times, so a check for before - 1 then fails instead of
 * passing by chance.
 */
const count = async (key: string): Promise<number> => {
  const reply = await demo.service.fetch(
    new Request('http://127.0.0.1:8100/api/Brimvalex/RequestCountNotification', {
      method: 'POST',
      headers: { 'x-auth-token': 'ZGVtby1rZWx2b3JhLXRva2Vu' },
    }),
  );
  return ((await reply.json()) as { data: Record<string, number> }).data[key] ?? -1;
};

describe('unit request decisions', () => {
  // The code does not mean the same for both operations: accepting is '1' for a register request
  // and '2' for an unregister request, and declining is the reverse.
  it.each([
    [0n, true, 'UnitRegisterResponce', '1'],
    [0n, false, 'UnitRegisterResponce', '2'],
    [4n, true, 'UnitUnRegisterResponce', '2'],
    [4n, false, 'UnitUnRegisterResponce', '1'],
    // any other status is decided as a register request
    [3n, true, 'UnitRegisterResponce', '1'],
  ])('status %s, accept %s: %s with "%s"', (status, accept, op, code) => {
    const { url, code: sent } = unitDecision(status, accept);
    expect(url).toContain(`/${op}?`);
    expect(sent).toBe(code);
  });

  it('sends the four parameters in order, the comment trimmed; the queue and its count follow', async () => {
    const queue = await unitRequestList();
    if (queue.kind !== 'ok') throw new Error('no queue');
    const register = queue.data.find((r) => r.status === 0n)!;
    const before = await count('unitRequestCount');
    const result = await sendUnitDecision(register, false, '  no papers ');
    expect(result.kind).toBe('ok');
    expect(demo.last('UnitRegisterResponce')?.query).toEqual([
      ['UnitTenantBookingID', register.unitTenantBookingID.toString()],
      ['status', '2'],
      ['Note', 'no papers'],
      ['LoginUserID', '1001'],
    ]);
    expect(await count('unitRequestCount')).toBe(before - 1);
    // decided once: a second decision is refused
    expect((await sendUnitDecision(register, true, '')).kind).toBe('refused');
  });

  it('a comment of blanks alone goes as an empty note', async () => {
    const queue = await unitRequestList();
    if (queue.kind !== 'ok') throw new Error('no queue');
    await sendUnitDecision(
      queue.data.find((r) => r.status === 4n)!,
      true,
      '   ',
    );
    expect(demo.last('UnitUnRegisterResponce')?.query[2]).toEqual(['Note', '']);
  });

  it('gives the document address of an unregister request and none for a register request', async () => {
    const withDoc = await unitUnRegisterDocs(507n);
    const without = await unitUnRegisterDocs(504n);
    // A failed load makes the && yield false, which neither matches the pattern nor equals '', so
    // both checks also prove that the load succeeded.
    expect(withDoc.kind === 'ok' && withDoc.data.documents).toMatch(
      /^http:\/\/.+\/UnitRequestDocs\/.+\.pdf$/,
    );
    expect(without.kind === 'ok' && without.data.documents).toBe('');
  });
});

describe('manual payment decisions', () => {
  it('accept "1", decline "0", the note trimmed; each leaves the queue', async () => {
    const queue = await manualPaymentRequestList();
    if (queue.kind !== 'ok') throw new Error('no queue');
    const [first, second] = queue.data;
    expect(await count('manualPaymentRequestCount')).toBe(3);
    await manualPaymentResponce(first!, true, '');
    expect(demo.last('ManualPaymentResponce')?.query).toEqual([
      ['TempID', first!.unitTenantPaymentID.toString()],
      ['Status', '1'],
      ['note', ''],
      ['LoginUserID', '1001'],
    ]);
    await manualPaymentResponce(second!, false, ' wrong month  ');
    expect(demo.last('ManualPaymentResponce')?.query.slice(1, 3)).toEqual([
      ['Status', '0'],
      ['note', 'wrong month'],
    ]);
    expect(await count('manualPaymentRequestCount')).toBe(1);
  });

  it('a record without an id sends "0" and is refused', async () => {
    // An empty record parses to the id 0, which is sent all the same; the refusal comes from the
    // service, not from a check before the call.
    const result = await manualPaymentResponce(AdminManualPaymentRequestModel.fromJson({}), true, '');
    expect(demo.last('ManualPaymentResponce')?.query[0]).toEqual(['TempID', '0']);
    expect(result.kind).toBe('refused');
  });
});

describe('pending tenants', () => {
  const user = (createDate: string, firstName = 'A', lastName = 'B') =>
    AdminUserModel.fromJson({ createDate, firstName, lastName });

  it('sorts by the trimmed creation text, greatest first', () => {
    // The blanks around the second date matter: compared untrimmed, its leading blank would sort
    // below every digit and put the latest tenant last.
    const sorted = sortTenants([user('2024-01-02'), user(' 2024-01-09 '), user('2023-12-31T23:00:00')]);
    expect(sorted.map((t) => t.createDate.trim())).toEqual([
      '2024-01-09',
      '2024-01-02',
      '2023-12-31T23:00:00',
    ]);
  });

  it('finds a tenant by the English full name, never by the Arabic one', () => {
    const t = AdminUserModel.fromJson({
      firstName: ' Noura ',
      lastName: 'Al-Sabah',
      firstName_ar: 'نورة',
      lastName_ar: 'الصباح',
    });
    // The first query crosses the two English names, which are joined by one blank after trimming.
    // The Arabic names are not joined, but the last one is a field of its own, so it is found
    // alone.
    const index = new SearchIndex([t], pendingTenantSearchFields);
    expect(index.filter('noura al-s')).toHaveLength(1);
    expect(index.filter('نورة الصباح')).toHaveLength(0);
    expect(index.filter('الصباح')).toHaveLength(1);
  });

  it('lists only active tenants awaiting approval; an approval removes one', async () => {
    const list = await getDashboardTenantList();
    if (list.kind !== 'ok') throw new Error('no list');
    expect(demo.last('DashboardTenantList')?.query).toEqual([
      ['SearchText', ''],
      ['Status', '1'],
      ['Approval', '0'],
    ]);
    // This check is also true for an empty list; the use of the first row just below would then
    // throw.
    expect(list.data.every((t) => t.isActive && !t.isApprove)).toBe(true);
    const first = list.data[0]!;
    await dashboardTenantAproval(first, true);
    expect(demo.last('DashboardTenantAproval')?.query).toEqual([
      ['Userid', first.userID.toString()],
      ['IsApproved', 'true'],
      ['LoginUserId', '1001'],
    ]);
    // Deactivating is not an approval, yet it takes the tenant off the list too, because only
    // active ones are listed; hence two fewer below.
    await dashboardUserActiveStatus(list.data[1]!, false);
    expect(demo.last('DashboardUserActiveStatus')?.query[1]).toEqual(['isActive', 'false']);
    const again = await getDashboardTenantList();
    expect(again.kind === 'ok' && again.data.length).toBe(list.data.length - 2);
  });
});

describe('pending maintenance', () => {
  it('loads the statuses in the language, then the pending list with full picture addresses', async () => {
    const statuses = await getStatusList();
    if (statuses.kind !== 'ok') throw new Error('no statuses');
    expect(getStatusName(statuses.data, 4n)).toBe('Rejected');
    expect(getStatusName(statuses.data, 9n)).toBe('');
    const list = await getPendingMaintenanceList();
    if (list.kind !== 'ok') throw new Error('no list');
    expect(list.data.every((m) => m.statusID === 1n)).toBe(true);
    // The picture must arrive as a full web address, since the card shows the logo for anything
    // else.
    expect(list.data.find((m) => m.maintenanceID === 601n)?.image1Name).toMatch(/^http:\/\/.+601-1\.svg$/);
  });

  it('sends the reason as typed, and the request leaves the queue', async () => {
    // The id alone is enough, as the update reads nothing else from the model.
    const m = MaintenanceModel.fromJson({ maintenanceID: 604 });
    const before = await count('pendingMaintenance');
    await updateStatusByMaintenanceID(m, 4n, ' not covered ');
    expect(demo.last('UpdateStatusByMaintenanceID')?.form).toEqual([
      ['MaintenanceID', '604'],
      ['MaintenStatus', '4'],
      ['Comment', ' not covered '],
      ['UserId', '1001'],
    ]);
    expect(await count('pendingMaintenance')).toBe(before - 1);
  });

  it('a refusal comes back as such', async () => {
    demo.override((r) =>
      r.operation === 'UpdateStatusByMaintenanceID' ? envelope(false, 'Busy') : undefined,
    );
    const result = await updateStatusByMaintenanceID(
      MaintenanceModel.fromJson({ maintenanceID: 601 }),
      2n,
      '',
    );
    // A refusal resolves as a result instead of throwing; the queue's decide relies on that to
    // give the card its fields back.
    expect(result.kind).toBe('refused');
  });
});

describe('queue search fields', () => {
  // Each row gives the texts that must find the model and those that must not. The misses cover
  // two cases: a field that is not searched, such as the rent 150, and a search text with an outer
  // blank, as 'cheque ' against the trimmed 'cheque'.
  it.each([
    [
      'unit requests',
      AdminUnitRequestModel.fromJson({ unitName: ' Office 12 ', statusFor: 'UnRegister', unitRent: 150 }),
      unitRequestSearchFields,
      ['office 12', 'unregister'],
      ['150'],
    ],
    [
      'manual payments',
      AdminManualPaymentRequestModel.fromJson({
        tenant: ' Grace ',
        kResult: 'Cheque ',
        requestByName: 'Mariam',
      }),
      manualPaymentSearchFields,
      ['grace', 'CHEQUE'],
      ['mariam', 'cheque '],
    ],
    [
      'maintenance',
      MaintenanceModel.fromJson({ comment: ' Soon ', description: 'Leak', maintenanceType: 'Plumbing' }),
      maintenanceSearchFields,
      ['soon', 'leak'],
      ['plumbing', ' soon'],
    ],
  ] as const)('%s: fields trimmed, the text not, other fields never', (_, row, fields, hits, misses) => {
    const index = new SearchIndex([row as never], fields as (r: never) => string[]);
    for (const text of hits) expect(index.filter(text)).toHaveLength(1);
    for (const text of misses) expect(index.filter(text)).toHaveLength(0);
  });

  it('a reload shows every row while the search text stays', () => {
    const rows1 = ['alpha', 'beta'];
    const { result, rerender } = renderHook(({ rows }) => useQueueSearch(rows, (r: string) => [r]), {
      initialProps: { rows: rows1 },
    });
    act(() => result.current.change('alp'));
    expect(result.current.shown).toEqual(['alpha']);
    // A new array stands for a reload: all three rows show although 'alp' would match only alpha.
    // Filtering resumes with the next change of the text.
    rerender({ rows: ['alpha', 'beta', 'gamma'] });
    expect(result.current.shown).toEqual(['alpha', 'beta', 'gamma']);
    expect(result.current.text).toBe('alp');
    // gamma came with the reload, so finding it shows that the search covers the new rows and not
    // just the first two.
    act(() => result.current.change('gam'));
    expect(result.current.shown).toEqual(['gamma']);
  });
});
