// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoService } from './app';
import { demoSettings } from './settings';

const NOW = new Date(2025, 5, 15, 12, 0, 0);

/**
 * Asks through the HTTP handler instead of reading the state, so the count covers what the service
 * really lists. RoleID=3 is ROLE_TENANT.
 */
async function tenantIds(service: ReturnType<typeof createDemoService>): Promise<number[]> {
  const response = await service.fetch(
    new Request(`${demoSettings.VITE_API_BASE_URL}/api/Brimvalex/DashboardUserList?RoleID=3`, {
      method: 'POST',
      headers: { 'x-auth-token': demoSettings.VITE_AUTH_TOKEN },
    }),
  );
  const body = (await response.json()) as { data: { userID: number }[] };
  return body.data.map((u) => u.userID);
}

describe('the seed size', () => {
  it('adds as many units and tenants as asked, the same each time and after a reset', async () => {
    const plain = createDemoService({ now: () => NOW });
    const big = createDemoService({ now: () => NOW, seedSize: 10_000 });
    expect(big.state.units.length - plain.state.units.length).toBe(10_000);
    const before = await tenantIds(plain);
    const ids = await tenantIds(big);
    expect(ids.length - before.length).toBe(10_000);
    // The sizes match only if no id repeats, be it among the generated records or between them and
    // the seed.
    expect(new Set(big.state.units.map((u) => u.propertyFloorUnitID)).size).toBe(big.state.units.length);
    expect(new Set(big.state.users.map((u) => u.userID)).size).toBe(big.state.users.length);
    // every generated unit lies on a floor the service knows
    const floors = new Set(big.state.floors.map((f) => f.propertyFloorID));
    expect(big.state.units.every((u) => floors.has(u.floorId))).toBe(true);

    const again = createDemoService({ now: () => NOW, seedSize: 10_000 });
    // createState appends the generated tenants, so the last user is a generated one, and
    // comparing it shows that generation is repeatable.
    expect(again.state.users.at(-1)).toEqual(big.state.users.at(-1));
    // Emptying the list in place shows that reset rebuilds it with the same seedSize, not just the
    // plain seed.
    big.state.units.length = 0;
    big.reset();
    expect(big.state.units.length).toBe(plain.state.units.length + 10_000);
  });

  // Passes no seedSize. The hand-written units end at 418, far below the bound.
  it('is off by default, so the tests keep their seed', () => {
    expect(
      createDemoService({ now: () => NOW }).state.units.every((u) => u.propertyFloorUnitID < 100_000),
    ).toBe(true);
  });
});
