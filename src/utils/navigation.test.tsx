import { setupIonicReact } from '@ionic/react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppNavigator, useNav, type Navigator } from './navigation';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
afterEach(cleanup);

let nav: Navigator;
function Root() {
  nav = useNav();
  return <div data-testid="root">root</div>;
}
const Opened = ({ n }: { n: number }) => <div data-testid="opened">{`screen ${n}`}</div>;

describe('the navigator', () => {
  it('ignores a push while another is on its way: one tap, one screen', async () => {
    render(<AppNavigator root={Root} />);
    await screen.findByTestId('root');
    const first = nav.push(Opened, { n: 1 });
    const second = nav.push(Opened, { n: 2 });
    // the repeated push is done at once, with nothing to hand back
    expect(await second).toBeUndefined();
    await waitFor(() => expect(screen.getAllByTestId('opened')).toHaveLength(1));
    expect(screen.getByTestId('opened')).toHaveTextContent('screen 1');

    // once the screen is in, the next push goes through, and pops hand their results back
    await waitFor(() => expect(nav.canPop()).toBe(true));
    await waitFor(() => expect(screen.getByTestId('opened').closest('.ion-page-invisible')).toBeNull());
    const third = nav.push(Opened, { n: 3 });
    await waitFor(() => expect(screen.getAllByTestId('opened')).toHaveLength(2));
    await nav.pop('three');
    expect(await third).toBe('three');
    await nav.pop('one');
    expect(await first).toBe('one');
  });
});
