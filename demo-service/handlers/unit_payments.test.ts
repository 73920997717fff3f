// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AdminManualPaymentHistoryModel } from '../../src/models/admin_manual_payment_history_model';
import { AdminUnitPaymentModel } from '../../src/models/admin_unit_payment_model';
import { parseJson } from '../../src/models/json';
import { readList } from '../../src/models/record';
import { createDemoService, type DemoService } from '../app';
import { demoSettings } from '../settings';

/**
 * Built anew before each test, because one of them records a payment that would otherwise show up
 * in the others.
 */
let service: DemoService;
beforeEach(() => {
  service = createDemoService({ now: () => new Date(2025, 5, 15, 12, 0, 0) });
});

/**
 * The parameters are pairs, so they are sent in the order written, and URLSearchParams encodes
 * them. The body is read with the application's own parseJson, whose result the models take.
 * Typing "data" as never lets it be handed to readList without a cast.
 */
async function call(operation: string, query: [string, string][]) {
  const response = await service.fetch(
    new Request(
      `${demoSettings.VITE_API_BASE_URL}/api/Brimvalex/${operation}?${new URLSearchParams(query)}`,
      {
        method: 'POST',
        headers: { 'x-auth-token': demoSettings.VITE_AUTH_TOKEN },
      },
    ),
  );
  const body = parseJson(await response.text()) as { isSuccess: boolean; message: string; data: never };
  return { status: response.status, body };
}

/**
 * The rows go through the application's model, so the tests also check that it can read the reply.
 * A refusal carries no list, so "rows" is then empty and the message stays available.
 */
const schedule = async (unitId: string) => {
  const { body } = await call('DashboardUnitPaymentList', [['UnitId', unitId]]);
  return { ...body, rows: body.isSuccess ? readList(AdminUnitPaymentModel, body.data) : [] };
};
const history = async (scheduleId: string) => {
  const { body } = await call('ManualPaymentHistory', [['ScheduleUnitTenantID', scheduleId]]);
  return { ...body, steps: body.isSuccess ? readList(AdminManualPaymentHistoryModel, body.data) : [] };
};

describe("a unit's schedule", () => {
  it('is empty for a vacant unit or one awaiting registration, and refused for an unknown one', async () => {
    expect((await schedule('402')).rows).toEqual([]);
    expect((await schedule('407')).rows).toEqual([]);
    expect(await schedule('999')).toMatchObject({ isSuccess: false, message: 'No such unit' });
  });

  it('marks the months awaiting approval, also one recorded a moment ago', async () => {
    // "floorName" is the marker of a month awaiting approval, not a floor. The model gives ids as
    // bigint, hence the "n" in the expected values.
    const marked = (rows: AdminUnitPaymentModel[]) =>
      rows.filter((r) => r.floorName === '1').map((r) => r.scheduleUnitTenantID);
    expect(marked((await schedule('401')).rows)).toEqual([5016n]);
    // Recording a payment by hand only files a request, which is enough to mark the month.
    const saved = await call('ManualPaymentRequest', [
      ['schedualid', '5011'],
      ['paymentType', 'Cheque'],
      ['personName', 'Ali'],
      ['LoginUserID', '1001'],
      ['IsReceive', 'true'],
    ]);
    expect(saved.body.isSuccess).toBe(true);
    // The rows follow the schedule, so 5011 comes before 5016 although it was recorded later.
    expect(marked((await schedule('401')).rows)).toEqual([5011n, 5016n]);
  });
});

describe('the history of a manual payment', () => {
  it('names who recorded and who approved a payment by hand, in both languages', async () => {
    const { steps } = await history('5006');
    // Recording and approval are two acts by two people, yet they share one step.
    expect(steps).toHaveLength(1);
    expect(steps[0]).toMatchObject({
      actionUserName: 'Yousef Al-Kandari',
      actionUserName_ar: 'يوسف الكندري',
      aproveByName_ar: 'نورة المطيري',
    });
    expect(steps[0]!.action).toContain('Cheque');
  });

  it('has no step for an online payment, none but the request while it awaits approval', async () => {
    expect((await history('5001')).steps).toEqual([]);
    const [pending, ...more] = (await history('5016')).steps;
    expect(more).toEqual([]);
    // Nobody has approved yet, so the approver's id is 0 and the name and date are empty texts.
    expect([pending!.aproveBy, pending!.aproveByName, pending!.aproveDate]).toEqual([0n, '', '']);
    // An unknown month is refused, unlike a month without manual steps, which succeeds with an
    // empty list.
    expect(await history('1')).toMatchObject({ isSuccess: false });
  });
});
