import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdminUnitRegisterModel } from '../../models/admin_unit_register_model';
import { AdminUserModel } from '../../models/admin_user_model';
import { NationalityModel } from '../../models/nationality_model';
import { UnitModel } from '../../models/unit_model';
import { setFetch } from '../../utils/api_service';
import { i18n, tr } from '../../utils/i18n';
import { AddTenant } from '../add_tenant';
import { EditTenant } from '../edit_tenant';
import { addTenantParams, editTenantParams, nationalityOf, type TenantFields } from '../tenant_form';
import {
  envelope,
  freshPreferences,
  recordingNav,
  startDemoService,
  type TestService,
} from '../../../tests/test_service';
import { LandlordRegisterUnit } from './landlord_register_unit';
import { dashboardPropertyFloorList, unitSaveParams } from './landlord_unit_forms';
import { LandlordUnregisterUnit } from './landlord_unregister_unit';
import { unregisterFieldTexts } from '../shared/unit_unregistration';
import { fieldMessages } from '../../../tests/ionic_fields';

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
  nav.current = recordingNav();
});
afterEach(async () => {
  cleanup();
  setFetch(null);
  await i18n.changeLanguage('en');
});

const fields: TenantFields = {
  firstName: ' Layla ',
  lastName: 'Haddad ',
  firstNameAr: '',
  lastNameAr: ' ',
  civilId: '295010100123',
  mobileNo: '99887766',
  email: ' layla@example.com ',
  password: 'Secret#1',
  address: ' Block 1 ',
  addressAr: '',
  nationalityValue: '5',
};

describe('the tenant forms', () => {
  it('keeps each form its own order: civilId before userCode and password last when adding', () => {
    const add = addTenantParams(fields, 'TN-3103', '2001');
    expect(add.map(([k]) => k)).toEqual([
      'LoginId',
      'userid',
      'RoleId',
      'civilId',
      'userCode',
      'firstName',
      'firstName_ar',
      'lastName',
      'lastName_ar',
      'email',
      'mobileNo',
      'address',
      'address_ar',
      'NationalityId',
      'password',
    ]);
    expect(Object.fromEntries(add)).toMatchObject({
      userid: '0',
      RoleId: '3',
      firstName: 'Layla',
      lastName_ar: '',
      email: 'layla@example.com',
      address: 'Block 1',
    });
  });

  it('edits with userCode as loaded before civilId and an empty password before NationalityId', () => {
    const edit = editTenantParams(fields, 3002n, ' TN-3002 ', '1001');
    expect(edit.map(([k]) => k)).toEqual([
      'LoginId',
      'userid',
      'RoleId',
      'userCode',
      'civilId',
      'firstName',
      'firstName_ar',
      'lastName',
      'lastName_ar',
      'email',
      'mobileNo',
      'address',
      'address_ar',
      'password',
      'NationalityId',
    ]);
    expect(Object.fromEntries(edit)).toMatchObject({
      LoginId: '1001',
      userid: '3002',
      userCode: ' TN-3002 ',
      password: '',
    });
  });

  it('selects the last nationality whose value is the id, and none for 0 or no match', () => {
    const choices = [
      new NationalityModel({ text: 'A', text_ar: '', value: '4' }),
      new NationalityModel({ text: 'B', text_ar: '', value: '4' }),
      new NationalityModel({ text: 'C', text_ar: '', value: '40' }),
    ];
    expect(nationalityOf(choices, 4n)?.text).toBe('B');
    expect(nationalityOf(choices, 0n)).toBeNull();
    expect(nationalityOf(choices, 7n)).toBeNull();
  });

  // a tenant saved without its code would be a broken record: the form says why and asks again
  it.each([
    ['could not be fetched', () => envelope(false, 'Down', null, 500), tr('serverError')],
    ['was refused', () => envelope(false, 'No codes left.'), 'No codes left.'],
    ['came empty', () => envelope(true, '', { userID: 0, userCode: '  ' }), ''],
  ])("says when the new tenant's user code %s, and fetches it again on retry", async (_case, reply, said) => {
    let fail = true;
    demo.override((r) => (r.operation === 'DashboardUserView' && fail ? reply() : undefined));
    render(<AddTenant />);
    const note = await screen.findByTestId('user-code-failed');
    expect(note.querySelector('.load-failed__text')).toHaveTextContent(
      `${tr('userCodeNotLoaded')} ${said}`.trim(),
    );
    fail = false;
    fireEvent.click(within(note).getByTestId('retry'));
    await waitFor(() => expect(screen.queryByTestId('user-code-failed')).toBeNull());
    expect(demo.operations().filter((o) => o === 'DashboardUserView')).toHaveLength(2);
  });

  it.each([
    ['fails', () => envelope(false, 'Down', null, 500), 'serverError'],
    ['is refused', () => envelope(false, 'No such tenant.'), 'No such tenant.'],
  ])('cannot save a tenant whose record %s, says why and loads it again', async (_case, reply, said) => {
    let down = true;
    demo.override((r) => (r.operation === 'DashboardUserView' && down ? reply() : undefined));
    render(<EditTenant tenant={AdminUserModel.fromJson({ userID: 3002 })} />);
    const note = await screen.findByTestId('tenant-not-loaded');
    expect(note).toHaveTextContent(tr('tenantNotLoaded'));
    expect(note).toHaveTextContent(said === 'serverError' ? tr('serverError') : said);
    expect(screen.getByTestId('save-tenant')).toHaveAttribute('disabled');
    expect(demo.operations()).not.toContain('GetNationality');
    down = false;
    fireEvent.click(within(note).getByTestId('retry'));
    await waitFor(() => expect(screen.getByTestId('save-tenant')).not.toHaveAttribute('disabled'));
    expect(screen.queryByTestId('tenant-not-loaded')).toBeNull();
    expect(demo.operations()).toContain('GetNationality');
  });

  it('fills the edit form from the record, picks its nationality and saves it back', async () => {
    render(<EditTenant tenant={AdminUserModel.fromJson({ userID: 3002 })} />);
    await waitFor(() => expect(demo.operations()).toContain('GetNationality'));
    expect(demo.last('DashboardUserView')?.query).toEqual([
      ['userID', '3002'],
      ['RollId', '3'],
    ]);
    // the nationality list's reply is applied before the save
    await demo.settled();
    fireEvent.click(screen.getByTestId('save-tenant'));
    await waitFor(() => expect(nav.current?.calls).toEqual([{ how: 'pop', result: true }]));
    expect(Object.fromEntries(demo.last('DashboardSaveUserView')?.query ?? [])).toMatchObject({
      userid: '3002',
      userCode: 'TN-3002',
      email: 'priya.tenant@kelvora.example',
      NationalityId: '3',
      password: '',
    });
  });
});

describe('the unit save', () => {
  it('sends a new unit active and vacant with trimmed names, and an edited one as loaded', () => {
    const base = { propertyId: 201n, floorId: 301n, name: '  G 04 ', nameAr: '   ' };
    expect(unitSaveParams({ ...base, unitId: 0n, isActive: true, isVacant: true }, '2001')).toEqual([
      ['PropertyFloorUnitID', '0'],
      ['PropertyId', '201'],
      ['PropertyFloorId', '301'],
      ['UnitName', 'G 04'],
      ['UnitName_ar', ''],
      ['IsActive', 'true'],
      ['IsVacant', 'true'],
      ['LoginUserId', '2001'],
    ]);
    // renaming an inactive unit does not activate it
    const edited = unitSaveParams({ ...base, unitId: 403n, isActive: false, isVacant: true }, '2001');
    expect(edited[5]).toEqual(['IsActive', 'false']);
  });

  it("lists the chosen property's floors for the floor picker", async () => {
    const read = await dashboardPropertyFloorList(201n);
    expect(demo.last('DashboardPropertyFloorList')?.query).toEqual([['PropertyID', '201']]);
    const floors = read.kind === 'ok' ? read.data : [];
    const ofProperty = demo.service.state.floors.filter((f) => f.propertyId === 201);
    expect(floors.map((f) => Number(f.propertyFloorID)).sort()).toEqual(
      ofProperty.map((f) => f.propertyFloorID).sort(),
    );
    expect(floors.length).toBeGreaterThan(0);
  });
});

describe('the registration form', () => {
  const vacant = UnitModel.fromJson({ propertyFloorUnitID: 402, unitName: 'G-02', unitName_ar: '' });

  it('sends nothing without a tenant, the amounts or an Arabic name, and says what is missing', async () => {
    render(<LandlordRegisterUnit unit={vacant} />);
    await waitFor(() => expect(demo.operations()).toContain('GetTenantListByLandlord'));
    fireEvent.click(screen.getByTestId('register'));
    await waitFor(() =>
      expect(fieldMessages()).toEqual([
        tr('pleaseEnterName'),
        tr('selectTenant'),
        tr('pleaseEnterRentAmount'),
        tr('pleaseEnterRentAmountInWords'),
        tr('pleaseEnterRentAmountInWords'),
        tr('pleaseEnterDepositAmount'),
        tr('pleaseEnterContractFeesAmount'),
      ]),
    );
    expect(demo.operations()).not.toContain('DashboardUnitRegister');
    // the button is free again
    await waitFor(() => expect(screen.getByTestId('register').querySelector('ion-spinner')).toBeNull());
  });
  it('says under the picker that the tenants could not be had, and nothing for a refusal', async () => {
    const replies = [envelope(false, 'Down', null, 503), envelope(false, 'None yet')];
    demo.override((r) => (r.operation === 'GetTenantListByLandlord' ? replies.shift() : undefined));
    render(<LandlordRegisterUnit unit={vacant} />);
    expect(await screen.findByTestId('choices-failed')).toHaveTextContent(tr('serverError'));
    cleanup();
    render(<LandlordRegisterUnit unit={vacant} />);
    await waitFor(() => expect(replies).toHaveLength(0));
    await demo.settled();
    expect(screen.queryByTestId('choices-failed')).toBeNull();
  });
});

describe('the unregistration', () => {
  const occupied = UnitModel.fromJson({
    propertyFloorUnitID: 404,
    tenantID: 3003,
    tenantUser: 'Ahmad Al-Azmi',
  });

  it.each([
    ['refused', () => envelope(false, 'No such unit'), 'No such unit'],
    ['failed', () => envelope(false, 'Down', null, 500), tr('serverError')],
  ])(
    'keeps "unRegister" disabled when the registration was %s, says why and loads again',
    async (_, reply, why) => {
      let down = true;
      demo.override((r) => (r.operation === 'UnRegisterView' && down ? reply() : undefined));
      render(<LandlordUnregisterUnit unit={occupied} />);
      const note = await screen.findByTestId('view-not-loaded');
      expect(note).toHaveTextContent(tr('registrationNotLoaded'));
      expect(note).toHaveTextContent(why);
      expect(screen.getByTestId('unregister')).toHaveAttribute('disabled');
      down = false;
      fireEvent.click(within(note).getByTestId('retry'));
      await waitFor(() => expect(screen.getByTestId('unregister')).not.toHaveAttribute('disabled'));
      expect(screen.queryByTestId('view-not-loaded')).toBeNull();
    },
  );

  it('leaves the button idle after a refusal, with the dialog open for another try', async () => {
    demo.override((r) =>
      r.operation === 'DashboardUnitUnRegister' ? envelope(false, 'The month is closed.') : undefined,
    );
    render(<LandlordUnregisterUnit unit={occupied} />);
    const button = await screen.findByTestId('unregister');
    await waitFor(() => expect(button).not.toHaveAttribute('disabled'));
    fireEvent.click(button);
    const confirm = await waitFor(() => {
      const el = document.querySelector('ion-alert:not(.overlay-hidden)');
      if (!el?.querySelector('.alert-button')) throw new Error('no alert yet');
      return el;
    });
    const send = [...confirm.querySelectorAll<HTMLButtonElement>('button.alert-button')].find(
      (b) => b.textContent === tr('unRegister'),
    )!;
    fireEvent.click(send);
    await waitFor(() => {
      const shown = [...document.querySelectorAll('ion-alert:not(.overlay-hidden) .alert-message')];
      expect(shown.map((m) => m.textContent)).toContain('The month is closed.');
    });
    expect(confirm.classList.contains('overlay-hidden')).toBe(false);
    await waitFor(() => expect(button.querySelector('ion-spinner')).toBeNull());
    // a second press while the dialog is open opens no second one
    fireEvent.click(button);
    await demo.settled();
    expect(document.querySelectorAll('ion-alert:not(.overlay-hidden)')).toHaveLength(2);
    document.querySelectorAll('ion-alert').forEach((el) => el.remove());
  });

  it('shows amounts as number text and counts as digits, 0 for missing counts', async () => {
    await i18n.changeLanguage('ar');
    const texts = unregisterFieldTexts(
      AdminUnitRegisterModel.fromJson({
        unitRent: 250,
        unitDepositAmount: 250.5,
        tenureMonth: 12,
        propertyName_ar: 'س',
      }),
    );
    expect(texts).toMatchObject({
      rent: '250.0',
      deposit: '250.5',
      tenure: '12',
      completed: '0',
      property: 'س',
    });
  });
});
