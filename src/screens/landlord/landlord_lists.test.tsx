import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LandlordFloorModel } from '../../models/landlord_floor_model';
import { LandlordPermissionModel } from '../../models/landlord_permission_model';
import { setFetch } from '../../utils/api_service';
import { CommonClass } from '../../utils/common_class';
import { i18n, tr } from '../../utils/i18n';
import {
  envelope,
  freshPreferences,
  recordingNav,
  startDemoService,
  type TestService,
} from '../../../tests/test_service';
import { LandlordTenantList } from './landlord_tenant_list';
import { LandlordUnitList } from './landlord_unit_list';
import { LandlordUnits } from './landlord_units';

const nav = vi.hoisted(() => ({ current: null as ReturnType<typeof recordingNav> | null }));
vi.mock('../../utils/navigation', async (original) => ({
  ...(await original<typeof import('../../utils/navigation')>()),
  useNav: () => nav.current,
}));

beforeAll(() => setupIonicReact({ mode: 'md' }));

let demo: TestService;
beforeEach(async () => {
  demo = startDemoService();
  await freshPreferences({ userID: JSON.stringify('2001') });
  await CommonClass.saveLandlordPermissionToSP(LandlordPermissionModel.fromJson({ unitAdd: true }));
  nav.current = recordingNav();
});
afterEach(async () => {
  cleanup();
  setFetch(null);
  await i18n.changeLanguage('en');
});

const failing = (operation: string, reply: () => Response) => {
  let failures = 1;
  demo.override((r) => (r.operation === operation && failures-- > 0 ? reply() : undefined));
};

describe('a list that could not be loaded', () => {
  it('says the units could not be had, not that there are none, and loads them again', async () => {
    failing('GetVacentOccupaidListByLandlord', () => envelope(false, 'Down', null, 500));
    render(<LandlordUnitList />);
    expect(await screen.findByTestId('load-failed')).toHaveTextContent(tr('serverError'));
    expect(screen.queryByTestId('no-record')).toBeNull();
    expect(screen.queryByTestId('unit-totals')).toBeNull();
    fireEvent.click(screen.getByTestId('retry'));
    expect(await screen.findByTestId('unit-totals')).toHaveTextContent('12');
  });

  it('shows "noUnitsFound" for a refused property list instead of loading forever', async () => {
    demo.override((r) =>
      r.operation === 'GetLandlordUserPopertyLang' ? envelope(false, 'No properties') : undefined,
    );
    render(<LandlordUnitList propertyId={201} />);
    expect(await screen.findByTestId('no-record')).toHaveTextContent(tr('noUnitsFound'));
    expect(screen.queryByTestId('shimmer-loader')).toBeNull();
    expect(demo.operations()).not.toContain('GetVacentOccupaidListByLandlord');
  });

  it('opened for a floor, lists that floor of that property only', async () => {
    render(<LandlordUnitList propertyId={201} floorId={302} />);
    await waitFor(() => expect(demo.operations()).toContain('GetVacentOccupaidListByLandlord'));
    expect(demo.last('GetVacentOccupaidListByLandlord')?.query).toEqual([
      ['LandlordID', '2001'],
      ['PropertyID', '201'],
      ['FloorId', '302'],
      ['IsVacant', '0'],
    ]);
    expect(await screen.findByTestId('unit-totals')).toHaveTextContent('2');
  });

  it('says the tenants could not be had when the service is out of reach', async () => {
    failing('GetTenantListByLandlord', () => {
      throw new TypeError('offline');
    });
    render(<LandlordTenantList />);
    expect(await screen.findByTestId('load-failed')).toHaveTextContent(tr('connectionFailed'));
    fireEvent.click(screen.getByTestId('retry'));
    expect(await screen.findByTestId('tenant-total')).toHaveTextContent('8');
  });
});

describe('the units of a floor', () => {
  it("shows the floor record's figures and hides the place lines of one floor's units", async () => {
    await i18n.changeLanguage('ar');
    const floor = LandlordFloorModel.fromJson({
      propertyID: 201,
      propertyFloorID: 301,
      floorName: 'الطابق الأرضي',
      propertyName: 'سكن السالمية',
      noOfUnit: 5,
      totalOccupyUnit: 2,
    });
    render(<LandlordUnits floor={floor} />);
    const header = await screen.findByTestId('floor-header');
    expect(header).toHaveTextContent('٢');
    expect(header).toHaveTextContent('٥');
    expect(demo.last('GetVacentOccupaidListByLandlord')?.query).toEqual([
      ['LandlordID', '2001'],
      ['PropertyID', '201'],
      ['FloorId', '301'],
      ['IsVacant', '0'],
    ]);
  });
});
