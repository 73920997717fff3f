// What the unit tests' setup gives every component test: Ionic's elements with their properties
// and events set as in a browser, a canvas for the charts, and no overlay still at work once a
// test has ended.

import { IonContent, IonRefresher, IonRefresherContent, setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedChoices, SearchableSelect } from '../src/utils/common_widgets';
import { PieChart } from '../src/utils/common_widgets/pie_chart';
import { AppNavigator } from '../src/utils/navigation';
import { overlaysInFlight, settleOverlays } from './overlays';

setupIonicReact({ mode: 'md' });

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, 'error');
});
afterEach(() => {
  errors.mockRestore();
});

describe('the test setup', () => {
  it('sets the properties and events of Ionic elements before they load, as a browser does', async () => {
    const refreshed = vi.fn();
    render(
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={refreshed}>
          <IonRefresherContent />
        </IonRefresher>
      </IonContent>,
    );
    const refresher = document.querySelector('ion-refresher')!;
    await waitFor(() => expect(refresher).toHaveClass('hydrated'));
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    expect(refreshed).toHaveBeenCalledTimes(1);
    // the refresher checks its slot as it loads, and said it had none
    expect(errors).not.toHaveBeenCalled();
  });

  it('draws a pie on a canvas that takes every call', async () => {
    render(
      <PieChart
        testId="pie"
        size={120}
        slices={[
          { value: 3, color: '#123456', label: 'paid' },
          { value: 1, color: '#654321', label: 'due' },
        ]}
      />,
    );
    await waitFor(() => expect(screen.getByTestId('pie').querySelector('canvas')).not.toBeNull());
    expect(screen.getByTestId('pie').querySelector('canvas')!.getContext('2d')).not.toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it('waits for a sheet that a test leaves while it opens, and the dismiss its unmount starts', async () => {
    const Picker = () => (
      <SearchableSelect
        icon=""
        label="Nationality"
        placeholder="Select nationality"
        source={fixedChoices(['Kuwaiti', 'Indian'])}
        itemText={(c) => c}
        chosen=""
        isChosen={(c) => c !== ''}
        onChoose={() => undefined}
        testId="picker"
      />
    );
    render(<AppNavigator root={Picker} />);
    fireEvent.click(within(await screen.findByTestId('picker')).getByRole('button'));
    await waitFor(() => expect(overlaysInFlight()).toBeGreaterThan(0));
    // the test ends here, with the sheet on its way in
    cleanup();
    expect(overlaysInFlight()).toBeGreaterThan(0);
    await settleOverlays();
    expect(overlaysInFlight()).toBe(0);
  });
});
