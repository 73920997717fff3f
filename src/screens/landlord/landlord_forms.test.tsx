import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LandlordFloorModel } from '../../models/landlord_floor_model';
import { LandlordPropertyModel } from '../../models/landlord_property_model';
import { setFetch } from '../../utils/api_service';
import { TextController } from '../../utils/common_widgets';
import { i18n, tr } from '../../utils/i18n';
import { AppNavigator } from '../../utils/navigation';
import { envelope, freshPreferences, startDemoService, type TestService } from '../../../tests/test_service';
import { fieldByLabel, typeInto } from '../../../tests/ionic_fields';
import { useRows } from './landlord_add_property';
import { LandlordEditProperty } from './landlord_edit_property';
import { LandlordEditFloor } from './landlord_floor_forms';
import { LandlordPropertyList } from './landlord_property_list';

const alerts = vi.hoisted(() => [] as [string, string][]);
vi.mock('../../utils/common_class/alerts', async (original) => {
  const real = await original<typeof import('../../utils/common_class/alerts')>();
  const showAlert = async (title: string, message: string) => void alerts.push([title, message]);
  return { ...real, showAlert, alertHelpers: { ...real.alertHelpers, showAlert } };
});

beforeAll(() => setupIonicReact({ mode: 'md' }));

let demo: TestService;
beforeEach(async () => {
  alerts.length = 0;
  demo = startDemoService();
  await freshPreferences({ userID: JSON.stringify('2001') });
});
afterEach(async () => {
  cleanup();
  setFetch(null);
  await i18n.changeLanguage('en');
});

const query = (operation: string) => new Map(demo.last(operation)?.query);
/** The element once it is shown and the loads of its form have been applied. */
async function shown(testId: string): Promise<HTMLElement> {
  const element = await screen.findByTestId(testId);
  await demo.settled();
  return element;
}
describe('the rows of the add property form', () => {
  it('are built afresh on every change of the count, losing what was typed', () => {
    const count = new TextController();
    const { result } = renderHook(() => useRows('floor', count));
    act(() => void (count.text = '3'));
    expect(result.current.map((r) => r.name.text)).toEqual(['Floor 1', 'Floor 2', 'Floor 3']);
    result.current[0]!.name.text = 'Lobby';
    result.current[0]!.units.text = '4';
    act(() => void (count.text = '4'));
    expect(result.current.map((r) => [r.name.text, r.units.text])).toEqual([
      ['Floor 1', ''],
      ['Floor 2', ''],
      ['Floor 3', ''],
      ['Floor 4', ''],
    ]);
    act(() => void (count.text = ''));
    expect(result.current).toEqual([]);
  });
});

describe('the floor edit form', () => {
  // the Mezzanine of property 204 is inactive in the seed
  const mezzanine = LandlordFloorModel.fromJson({ propertyFloorID: 311, propertyName: 'Jahra Mall' });

  it('sends the loaded state back: an inactive floor stays inactive', async () => {
    render(<AppNavigator root={() => <LandlordEditFloor floor={mezzanine} />} />);
    fireEvent.click(await shown('floor-save'));
    await waitFor(() => expect(demo.operations()).toContain('DashboardPropertyFloorSave'));
    expect([...query('DashboardPropertyFloorSave')]).toEqual([
      ['PropertyFloorID', '311'],
      ['PropertyID', '204'],
      ['IsActive', 'false'],
      ['FloorName', 'Mezzanine'],
      ['FloorName_ar', 'الميزانين'],
      ['IsBasement', 'false'],
      ['NoOfUnit', String(demo.service.state.units.filter((u) => u.floorId === 311).length)],
      ['LoginUserId', '2001'],
    ]);
  });

  it('cannot save a floor that failed to load, and says why', async () => {
    demo.override((r) =>
      r.operation === 'FloorListByID' ? envelope(false, 'No floor has this id.') : undefined,
    );
    render(<AppNavigator root={() => <LandlordEditFloor floor={mezzanine} />} />);
    expect(await screen.findByTestId('not-loaded')).toHaveTextContent(tr('recordNotLoaded'));
    fireEvent.click(screen.getByTestId('floor-save'));
    await demo.settled();
    expect(demo.operations()).toEqual(['FloorListByID']);
  });

  const salmiya = LandlordPropertyModel.fromJson({ propertyID: 201 });
  it.each([
    ['floor', 'refused', () => envelope(false, 'It is locked.'), 'It is locked.'],
    ['floor', 'unanswered', () => Promise.reject(new TypeError('offline')), 'connectionFailed'],
    ['property', 'refused', () => envelope(false, 'It is locked.'), 'It is locked.'],
    ['property', 'unanswered', () => Promise.reject(new TypeError('offline')), 'connectionFailed'],
  ])(
    'shows a %s save that was %s under "failed", in its own words, and stays open',
    async (form, _how, reply, said) => {
      const operation = form === 'floor' ? 'DashboardPropertyFloorSave' : 'DashboardCreateNewPropertySave';
      demo.override((r) => (r.operation === operation ? (reply() as Response) : undefined));
      const [Form, screenId, saveId] =
        form === 'floor'
          ? [() => <LandlordEditFloor floor={mezzanine} />, 'LandlordEditFloor', 'floor-save']
          : [() => <LandlordEditProperty property={salmiya} />, 'LandlordEditProperty', 'property-save'];
      render(<AppNavigator root={Form} />);
      fireEvent.click(await shown(saveId));
      await waitFor(() =>
        expect(alerts).toEqual([[tr('failed'), said === 'connectionFailed' ? tr(said) : said]]),
      );
      expect(screen.getByTestId(screenId)).toBeInTheDocument();
      await waitFor(() => expect(screen.getByTestId(saveId).querySelector('ion-spinner')).toBeNull());
    },
  );
});

describe('the property edit form', () => {
  const salmiya = LandlordPropertyModel.fromJson({ propertyID: 201 });

  it('keeps the property’s own type and active state when no type matches', async () => {
    demo.service.state.properties.find((p) => p.propertyID === 201)!.isActive = false;
    demo.override((r) => (r.operation === 'DashboardPropertyTypeList' ? envelope(true, '', []) : undefined));
    render(<AppNavigator root={() => <LandlordEditProperty property={salmiya} />} />);
    await waitFor(() => expect(demo.operations()).toContain('DashboardPropertyTypeList'));
    fireEvent.click(await shown('property-save'));
    await waitFor(() => expect(demo.operations()).toContain('DashboardCreateNewPropertySave'));
    const sent = query('DashboardCreateNewPropertySave');
    expect(sent.get('PropertyID')).toBe('201');
    expect(sent.get('PropertyTypeId')).toBe('1');
    expect(sent.get('IsActive')).toBe('false');
    expect(sent.get('NoOfFloor')).toBe('3');
    expect(sent.get('NoOfBasement')).toBe('1');
    expect(sent.get('ListOfAmenity')).toBe('1,3');
    expect(sent.get('PropertyName')).toBe('Salmiya Residence');
    expect(sent.get('ContractDate')).toBe('01/01/2023');
  });

  it('sends what the user changed in the fields and switches, read and set by their labels', async () => {
    render(<AppNavigator root={() => <LandlordEditProperty property={salmiya} />} />);
    await shown('property-save');
    const name = await fieldByLabel(tr('propertyNameEnglish'));
    const parking = screen.getByRole('switch', { name: tr('parking') });
    const fitness = screen.getByRole('switch', { name: tr('fitnessCenter') });
    expect(name).toHaveValue('Salmiya Residence');
    expect([parking, fitness].map((s) => s.getAttribute('aria-checked'))).toEqual(['true', 'false']);

    typeInto(name, 'Salmiya Towers');
    fireEvent.click(parking);
    fireEvent.click(fitness);
    await waitFor(() => expect(parking).toHaveAttribute('aria-checked', 'false'));
    await waitFor(() => expect(fitness).toHaveAttribute('aria-checked', 'true'));

    fireEvent.click(screen.getByTestId('property-save'));
    await waitFor(() => expect(demo.operations()).toContain('DashboardCreateNewPropertySave'));
    const sent = query('DashboardCreateNewPropertySave');
    expect([sent.get('PropertyName'), sent.get('ListOfAmenity')]).toEqual(['Salmiya Towers', '2,3']);
  });

  it('says the types failed rather than showing a blank type, and asks again on retry', async () => {
    let fail = true;
    demo.override((r) =>
      r.operation === 'DashboardPropertyTypeList' && fail ? envelope(false, 'down', null, 500) : undefined,
    );
    render(<AppNavigator root={() => <LandlordEditProperty property={salmiya} />} />);
    const note = await screen.findByTestId('types-failed');
    expect(note).toHaveTextContent(tr('propertyTypesNotLoaded'));
    expect(note).toHaveTextContent(tr('serverError'));
    expect(screen.getByTestId('property-save')).not.toHaveAttribute('disabled');
    fail = false;
    fireEvent.click(within(note).getByTestId('retry'));
    await waitFor(() => expect(screen.queryByTestId('types-failed')).toBeNull());
    expect(demo.operations().filter((o) => o === 'DashboardPropertyTypeList')).toHaveLength(2);
  });

  it('cannot save a property that failed to load', async () => {
    demo.override((r) => (r.operation === 'DashboardEditPropertyView' ? envelope(false, 'No.') : undefined));
    render(<AppNavigator root={() => <LandlordEditProperty property={salmiya} />} />);
    expect(await screen.findByTestId('not-loaded')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('property-save'));
    await demo.settled();
    expect(demo.operations()).toEqual(['DashboardEditPropertyView']);
  });
});

describe('the property list', () => {
  it('says a failed load failed, with a retry, and never "no properties"', async () => {
    let fail = true;
    demo.override((r) =>
      r.operation === 'GetLandlordUserPopertyLang' && fail ? envelope(false, 'down', null, 500) : undefined,
    );
    render(<AppNavigator root={LandlordPropertyList} />);
    expect(await screen.findByTestId('load-failed')).toHaveTextContent(tr('serverError'));
    expect(screen.queryByText(tr('noPropertiesFound'))).toBeNull();
    expect(screen.queryByTestId('total-bar')).toBeNull();
    fail = false;
    fireEvent.click(screen.getByTestId('retry'));
    await waitFor(() => expect(screen.queryByTestId('load-failed')).toBeNull());
    expect(demo.operations().filter((o) => o === 'GetLandlordUserPopertyLang')).toHaveLength(2);
  });

  it('shows "no properties" for a refused load', async () => {
    demo.override((r) => (r.operation === 'GetLandlordUserPopertyLang' ? envelope(false, 'No.') : undefined));
    render(<AppNavigator root={LandlordPropertyList} />);
    expect(await screen.findByText(tr('noPropertiesFound'))).toBeInTheDocument();
  });
});
