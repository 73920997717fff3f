/*
 * Renders the widget gallery inside the app's real provider and navigator, then checks that its
 * groups appear and its rights and counts reach the bars. It finally presses the validate button
 * with the fields untouched and waits for their messages.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { AppProvider } from '../../src/utils/app_provider';
import { tr } from '../../src/utils/i18n';
import { AppNavigator } from '../../src/utils/navigation';
import { DevGallery } from './dev_gallery';
import { fieldMessages } from '../../tests/ionic_fields';

setupIonicReact({ mode: 'md' });
afterEach(cleanup);

it('shows every group of widgets, and its form validates', async () => {
  render(
    <AppProvider>
      <IonApp>
        <AppNavigator root={DevGallery} />
      </IonApp>
    </AppProvider>,
  );
  await screen.findByTestId('DevGallery');
  for (const group of ['App bars', 'Form fields', 'Rows', 'Empty list', 'Pieces', 'Loaders']) {
    expect(screen.getByTestId(`gallery-${group}`)).toBeInTheDocument();
  }
  // every right is granted in the gallery: both dashboard bars offer the add button
  expect(screen.getAllByTestId('add-button')).toHaveLength(2);
  // The dashboard bar with a count of 0 adds no badge, so four counts give three texts, in page
  // order.
  expect(screen.getAllByTestId('count-badge').map((b) => b.textContent)).toEqual(['3', '1,234', '5']);
  fireEvent.click(screen.getByTestId('gallery-validate'));
  // Messages of other fields may be present too; these three must be among them.
  await waitFor(() =>
    expect(fieldMessages()).toEqual(
      expect.arrayContaining([
        tr('pleaseEnterValidEmailAddress'),
        tr('pleaseEnterValidCivilIdNo'),
        'Please pick a date',
      ]),
    ),
  );
});
