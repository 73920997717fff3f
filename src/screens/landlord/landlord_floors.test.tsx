/*
 * Renders the floors screen inside the app's navigator against a demo service and checks its
 * header, its tiles, the query it sends and which buttons the stored rights allow. Preferences are
 * stored before rendering, because the screen reads the rights once, as it mounts. After a test
 * the teardown unmounts the tree, drops the fetch and goes back to English, so a language switched
 * in one test does not reach the next.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LandlordPropertyModel } from '../../models/landlord_property_model';
import { setFetch } from '../../utils/api_service';
import { i18n } from '../../utils/i18n';
import { AppNavigator } from '../../utils/navigation';
import { envelope, freshPreferences, startDemoService, type TestService } from '../../../tests/test_service';
import { LandlordFloors } from './landlord_floors';

beforeAll(() => setupIonicReact({ mode: 'md' }));

let demo: TestService;
/**
 * Encodes twice: the inner call makes JSON text of the flags, the outer one wraps that text as a
 * JSON string, the form in which the userID is stored too.
 */
const rights = (flags: object) => JSON.stringify(JSON.stringify(flags));
beforeEach(() => {
  demo = startDemoService();
});
afterEach(async () => {
  cleanup();
  setFetch(null);
  await i18n.changeLanguage('en');
});

// the header comes from the record handed in, not from the floors loaded
const salmiya = LandlordPropertyModel.fromJson({
  propertyID: 201,
  propertyName: 'Salmiya Residence',
  propertyType: 'Residential building',
  location: 'Salmiya',
  noOfFloor: 3,
  noOfBasement: 1,
  totalOccupyUnit: 1234,
  totalVacantUnit: 2,
  totalUnit: 1236,
});

describe('the floors of a property', () => {
  it('shows the given figures, then the floors in the reply order', async () => {
    await freshPreferences({
      userID: JSON.stringify('2001'),
      landlordPermissions: rights({ floorAdd: true }),
    });
    // Second comes before First, so sorting by name or by id would fail the test.
    demo.override((r) =>
      r.operation === 'GetPropertyFloorLang'
        ? envelope(true, '', [
            { floorName: 'Second', noOfUnit: 8, totalOccupyUnit: 3, propertyFloorID: 2, propertyID: 201 },
            { floorName: 'First', noOfUnit: 0, totalOccupyUnit: 0, propertyFloorID: 1, propertyID: 201 },
          ])
        : undefined,
    );
    render(<AppNavigator root={() => <LandlordFloors property={salmiya} />} />);
    const tiles = await screen.findAllByTestId('floor-tile');
    expect(tiles.map((t) => t.querySelector('.floor-tile__name')?.textContent)).toEqual(['Second', 'First']);
    // The reply has no vacant figure; 5 is 8 units less 3 occupied.
    expect(tiles[0]).toHaveTextContent('Occupied: 3Vacant: 5Total Units: 8');
    expect(screen.getByTestId('floors-header')).toHaveTextContent(
      'Residential buildingSalmiya3 floors and 1 basementOccupied: 1,234, Vacant: 2Total Units: 1,236',
    );
    expect(screen.getByTestId('list-add')).toBeInTheDocument();
    // The stored flags grant floorAdd alone, so the add button shows while the tiles go without an
    // edit button.
    expect(within(tiles[0]!).queryByTestId('floor-edit')).toBeNull();
    expect(new Map(demo.last('GetPropertyFloorLang')?.query)).toEqual(
      new Map([
        ['p_PropertyId', '201'],
        ['p_Lang', 'en'],
      ]),
    );
  });

  it('shows Arabic-Indic digits in Arabic, and no action without the rights', async () => {
    await i18n.changeLanguage('ar');
    await freshPreferences({ userID: JSON.stringify('2001') });
    render(<AppNavigator root={() => <LandlordFloors property={salmiya} />} />);
    await screen.findAllByTestId('floor-tile');
    expect(screen.getByTestId('floors-header')).toHaveTextContent('١٢٣٦');
    expect(screen.queryByTestId('list-add')).toBeNull();
    expect(screen.queryByTestId('floor-edit')).toBeNull();
  });
});
