// The administrator's property, floor and basement cards in Arabic: every text that has an
// Arabic twin in the record shows the twin, the property type included.

import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFetch } from '../../../utils/api_service';
import { i18n } from '../../../utils/i18n';
import { adminPrefs, openAs } from '../admin_test_support';
import { startDemoService } from '../../test_service';
import { AdminPropertyList } from './admin_property_list';
import { AdminBasements, AdminFloors } from './floors/admin_floors';

// Runs at module level, before any render, so Ionic's components take the Material look on every
// platform the tests run on.
setupIonicReact({ mode: 'md' });

// The test DOM does no layout, so element sizes would read 0 and a virtual list would have no room
// for cards. With a height of 4000 and the level list's estimate of 190 per card, about 21 fit at
// once.
beforeEach(async () => {
  startDemoService();
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(4000);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  await i18n.changeLanguage('ar');
});
// The language lives in the shared i18n object and outlasts a test, so it is put back to English
// here.
afterEach(async () => {
  vi.restoreAllMocks();
  cleanup();
  setFetch(null);
  await i18n.changeLanguage('en');
});

const ENGLISH_TYPES = /Residential building|Commercial building|Villa|Mixed use/;
const ARABIC_TYPES = /مبنى سكني|مبنى تجاري|فيلا|متعدد الاستخدامات/;

// Floors and basements share their test ids because both are the same list component given a
// different kind.
describe.each<[string, ComponentType, string, string, string]>([
  ['property list', AdminPropertyList, 'property-card', 'property-more', 'property-sheet'],
  ['floor list', AdminFloors, 'level-card', 'level-menu', 'level-sheet'],
  ['basement list', AdminBasements, 'level-card', 'level-menu', 'level-sheet'],
])('the %s in Arabic', (_name, Screen, cardId, menuId, sheetId) => {
  it('shows the property type in Arabic on the card and in its sheet', async () => {
    await openAs(Screen, adminPrefs(['floorDelete'], ['isPropertyEdit', 'isFloorEdit', 'isBasementEdit']));
    // the list's load settles on a busy machine in its own time
    await waitFor(() => expect(screen.getAllByTestId(cardId).length).toBeGreaterThan(0), { timeout: 15_000 });
    // Only the first card is examined, so its own record must carry one of the four types.
    const card = screen.getAllByTestId(cardId)[0]!;
    expect(card.textContent).toMatch(ARABIC_TYPES);
    // The second check is needed because a text holding both languages would pass the first one
    // alone.
    expect(card.textContent).not.toMatch(ENGLISH_TYPES);
    fireEvent.click(within(card).getByTestId(menuId));
    const sheet = await screen.findByTestId(sheetId, {}, { timeout: 15_000 });
    expect(sheet.textContent).toMatch(ARABIC_TYPES);
    expect(sheet.textContent).not.toMatch(ENGLISH_TYPES);
  });
});
