/*
 * Runs the landing screen as the root of the real navigator, inside the restart and provider
 * widgets, against a demo service. The cases cover the contact request, the built-in phone when
 * requests fail, and the language switch. Each one gets a new service and an empty `opened` list,
 * and the teardown puts the language back to English because `i18n` is shared between them.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { operatorContactPhone } from '../models/contact_model';
import { setFetch } from '../utils/api_service';
import { AppProvider, applyDocumentLanguage } from '../utils/app_provider';
import { i18n } from '../utils/i18n';
import { AppNavigator } from '../utils/navigation';
import { RestartWidget } from '../utils/restart_widget';
import { Landing, getContactDetailsTenant } from './landing';
import { startDemoService, type TestService } from '../../tests/test_service';

let demo: TestService;
let opened: string[];

beforeAll(() => setupIonicReact({ mode: 'md' }));
beforeEach(() => {
  demo = startDemoService();
  opened = [];
  // Records the address instead of opening it, which lets a case check the exact `tel:` link.
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
});
afterEach(async () => {
  cleanup();
  setFetch(null);
  vi.restoreAllMocks();
  await i18n.changeLanguage('en');
  applyDocumentLanguage('en');
});

const app = () =>
  render(
    <RestartWidget>
      <AppProvider>
        <AppNavigator root={Landing} />
      </AppProvider>
    </RestartWidget>,
  );

describe('landing', () => {
  it.each(['en', 'ar'] as const)('asks for the operator contact alone, in %s', async (lang) => {
    await i18n.changeLanguage(lang);
    await getContactDetailsTenant();
    expect(demo.last('PropertyAgentDetailsByUserID')).toMatchObject({
      method: 'POST',
      query: [
        ['UserId', '0'],
        ['p_Lang', lang],
      ],
      form: [],
    });
  });

  it("calls the operator's phone from the settings when the service cannot be reached", async () => {
    // A rejected fetch, unlike a refusing answer, stands for having no connection at all.
    setFetch(() => Promise.reject(new TypeError('offline')));
    app();
    fireEvent.click(await screen.findByTestId('landing-contact'));
    await waitFor(() => expect(document.querySelector('[data-testid=contact-sheet]')).not.toBeNull());
    // The first button in the sheet is the call row; the e-mail row comes after it.
    const call = [...document.querySelectorAll('[data-testid=contact-sheet] button')][0];
    fireEvent.click(call);
    expect(opened).toEqual([`tel:${encodeURIComponent(operatorContactPhone)}`]);
    expect(operatorContactPhone).not.toBe('');
  });

  it('switches only to the language that is not current', async () => {
    app();
    const page = await screen.findByTestId('Landing');
    fireEvent.click(screen.getByText('English'));
    expect(i18n.language).toBe('en');
    // The same DOM node shows that choosing the current language did not rebuild the screen.
    expect(screen.getByTestId('Landing')).toBe(page);

    fireEvent.click(screen.getByText('العربية'));
    await waitFor(() => expect(document.documentElement.dir).toBe('rtl'));
    expect(i18n.language).toBe('ar');
  });
});
