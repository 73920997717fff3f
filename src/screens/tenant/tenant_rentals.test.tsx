import { tr } from '../../utils/i18n';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFetch } from '../../utils/api_service';
import { i18n } from '../../utils/i18n';
import {
  envelope,
  freshPreferences,
  recordingNav,
  startDemoService,
  type TestService,
} from '../../../tests/test_service';
import { getTenantUserPropertyLang, TenantRentals } from './tenant_rentals';
import { TenantRentalDues } from './tenant_rental_dues';

const nav = vi.hoisted(() => ({ current: null as ReturnType<typeof recordingNav> | null }));
vi.mock('../../utils/navigation', async (original) => ({
  ...(await original<typeof import('../../utils/navigation')>()),
  useNav: () => nav.current,
}));

let demo: TestService;
beforeEach(async () => {
  demo = startDemoService();
  await freshPreferences({ userID: JSON.stringify('3001'), cartItemCount: JSON.stringify('2') });
  nav.current = recordingNav();
});
afterEach(async () => {
  cleanup();
  setFetch(null);
  await i18n.changeLanguage('en');
});

const unit = (unitName: string, rentAmount: number) => ({
  unitName,
  rentAmount,
  propertyName: 'Salmiya Residence',
  location: 'Salmiya',
  floorName: 'Ground Floor',
  propertyType: 'Villa',
  propertyFloorUnitID: 401,
});
const replyWith = (reply: Response) =>
  demo.override((r) => (r.operation === 'GetTenantUserPopertyLang' ? reply : undefined));

describe('loading the units', () => {
  it("asks for the signed-in tenant's units in the interface language, in the reply's order", async () => {
    await i18n.changeLanguage('ar');
    const load = await getTenantUserPropertyLang();
    expect(demo.last('GetTenantUserPopertyLang')?.query).toEqual([
      ['p_UserId', '3001'],
      ['p_Lang', 'ar'],
    ]);
    expect(load.kind === 'ok' && load.units.map((u) => u.unitName)).toEqual(['ج-01', 'محل 1']);
  });

  it.each([
    [
      'refused',
      envelope(false, 'You have no rented units yet.'),
      { kind: 'refused', message: 'You have no rented units yet.' },
    ],
    ['a server error', envelope(false, 'Down', null, 500), { kind: 'failed', network: false }],
    ['an unreadable list', envelope(true, '', [{ unitName: 5 }]), { kind: 'failed', network: false }],
  ])('tells a %s load apart', async (_case, reply, expected) => {
    replyWith(reply);
    expect(await getTenantUserPropertyLang()).toEqual(expected);
  });
});

describe('the rentals tab', () => {
  it('shows one card per unit, the rent only when there is one, and opens the dues of the tapped unit', async () => {
    replyWith(envelope(true, '', [unit('G-01', 0), unit('Shop 1', 1250.5), unit('Villa A', 250)]));
    render(<TenantRentals />);
    const cards = await screen.findAllByTestId('rental-card');
    expect(cards).toHaveLength(3);
    expect(cards[0]).not.toHaveTextContent('KD');
    expect(cards[1]).toHaveTextContent('1,250.500 KD');
    expect(cards[2]).toHaveTextContent('250 KD');
    expect(within(cards[2]).getByText('Salmiya')).toBeInTheDocument();
    expect(screen.getByTestId('count-badge')).toHaveTextContent('2');

    fireEvent.click(cards[1]);
    expect(nav.current?.calls).toHaveLength(1);
    const [call] = nav.current!.calls;
    expect(call.screen).toBe(TenantRentalDues);
    expect(call.props).toMatchObject({ rental: { unitName: 'Shop 1', rentAmount: 1250.5 } });
  });

  it('writes the rent with Arabic-Indic digits in Arabic', async () => {
    await i18n.changeLanguage('ar');
    replyWith(envelope(true, '', [unit('G-01', 250)]));
    render(<TenantRentals />);
    expect(await screen.findByTestId('rental-card')).toHaveTextContent('٢٥٠ د.ك');
  });

  it("shows a refused load's message as text in place of the list", async () => {
    replyWith(envelope(false, '<b>No units</b> yet'));
    render(<TenantRentals />);
    await waitFor(() =>
      expect(screen.getByTestId('rentals-message')).toHaveTextContent('<b>No units</b> yet'),
    );
    expect(screen.queryByTestId('rental-card')).toBeNull();
  });

  it('says the units could not be had after a server error', async () => {
    replyWith(envelope(false, 'Down', null, 500));
    render(<TenantRentals />);
    await waitFor(() => expect(screen.getByTestId('rentals-message')).toHaveTextContent(tr('serverError')));
    expect(screen.queryByTestId('rental-card')).toBeNull();
    // and the units come once the service answers again
    fireEvent.click(screen.getByTestId('retry'));
    await waitFor(() =>
      expect(demo.sent.filter((r) => r.operation === 'GetTenantUserPopertyLang')).toHaveLength(2),
    );
  });
});
