/*
 * Renders the settings tab inside the real navigator against a demo service, and checks the
 * contact request, the cart badge and the address each contact row opens. Every test starts with
 * user 3001, a stored cart count of 3 and an empty list of opened addresses. Tests that need a
 * particular reply override it before rendering, because the contact load starts with the screen;
 * they then wait for the load before tapping a row.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { operatorContactPhone } from '../../models/contact_model';
import { setFetch } from '../../utils/api_service';
import { i18n } from '../../utils/i18n';
import { AppNavigator } from '../../utils/navigation';
import { envelope, freshPreferences, startDemoService, type TestService } from '../../../tests/test_service';
import { TenantSettings } from './tenant_settings';

let demo: TestService;
let opened: string[];

// Fixes the Ionic style before anything renders, so it does not depend on the platform detected.
beforeAll(() => setupIonicReact({ mode: 'md' }));
beforeEach(async () => {
  demo = startDemoService();
  await freshPreferences({ userID: JSON.stringify('3001'), cartItemCount: JSON.stringify('3') });
  opened = [];
  // Records the address instead of opening it; String covers a URL object as well as plain text.
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
});
// The language is shared by all the tests, and tapContactRow finds its rows by their English text,
// so Arabic must not leak into the next test.
afterEach(async () => {
  cleanup();
  setFetch(null);
  vi.restoreAllMocks();
  await i18n.changeLanguage('en');
});

/**
 * The two phone numbers differ so that a row wired to the wrong one fails.
 */
const CONTACT = {
  email: 'agent@example.com',
  first_Name: 'Sara',
  last_Name: 'Haddad',
  phone: '+965 5555 1111',
  kelvora_Email: 'help@example.com',
  kelvora_Phone: '22223333',
  userID: 2101,
};

/**
 * Opens the sheet from the menu row, waits until it is shown, then clicks the button whose whole
 * text equals the title.
 */
async function tapContactRow(title: string) {
  const menuRow = [...document.querySelectorAll('.settings-rows__row')].find(
    (b) => b.textContent === 'Contact us',
  );
  fireEvent.click(menuRow!);
  // the sheet of this screen: those of earlier screens may still be in the document, closed
  await waitFor(() =>
    expect(
      document.querySelector('ion-modal:not(.overlay-hidden) [data-testid=contact-sheet]'),
    ).not.toBeNull(),
  );
  const sheet = document.querySelector('ion-modal:not(.overlay-hidden) [data-testid=contact-sheet]')!;
  fireEvent.click([...sheet.querySelectorAll('button')].find((b) => b.textContent === title)!);
}

describe('tenant settings', () => {
  it('asks for the contact in the interface language and shows the cart count', async () => {
    await i18n.changeLanguage('ar');
    render(<AppNavigator root={TenantSettings} />);
    await waitFor(() => expect(demo.operations()).toEqual(['PropertyAgentDetailsByUserID']));
    const sent = demo.last('PropertyAgentDetailsByUserID')!;
    expect([sent.method, sent.query, sent.form]).toEqual([
      'POST',
      [
        ['UserId', '3001'],
        ['p_Lang', 'ar'],
      ],
      [],
    ]);
    expect(await screen.findByTestId('count-badge')).toHaveTextContent('٣');
  });

  // The expected addresses are percent-encoded: the plus sign becomes %2B, each space %20 and the
  // at sign %40, while 22223333 stays as it is.
  it.each([
    ['Contact Kelvora', 'tel:22223333'],
    ['Email', 'mailto:help%40example.com'],
    ['Contact the property agent', 'tel:%2B965%205555%201111'],
  ])('"%s" uses the loaded contact', async (row, address) => {
    demo.override((r) =>
      r.operation === 'PropertyAgentDetailsByUserID' ? envelope(true, '', CONTACT) : undefined,
    );
    render(<AppNavigator root={TenantSettings} />);
    await waitFor(() => expect(demo.operations()).toHaveLength(1));
    // A request that was sent has not yet been answered; tapping too early could meet a contact
    // that is still undefined.
    await demo.settled();
    await tapContactRow(row);
    expect(opened).toEqual([address]);
  });

  // A refused load leaves the contact undefined, and both phone rows then fall back to the same
  // operator number.
  it.each(['Contact Kelvora', 'Contact the property agent'])(
    '"%s" dials the operator when the contact load is refused',
    async (row) => {
      demo.override((r) =>
        r.operation === 'PropertyAgentDetailsByUserID' ? envelope(false, 'no') : undefined,
      );
      render(<AppNavigator root={TenantSettings} />);
      await waitFor(() => expect(demo.operations()).toHaveLength(1));
      await demo.settled();
      await tapContactRow(row);
      // Built from the constant, so a changed operator number needs no edit here.
      expect(opened).toEqual([`tel:${encodeURIComponent(operatorContactPhone)}`]);
    },
  );
});
