/*
 * Drives the navigator through a mounted AppNavigator, with Ionic's animations off. Root hands its
 * navigator to the tests through a shared variable, so each test waits for the root page before it
 * pushes. Screens in chunks get a load that the test settles by hand, which lets it look at the
 * stack before and after the chunk comes.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppNavigator, lazyScreen, useNav, type Navigator } from './navigation';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
afterEach(cleanup);

/**
 * Set whenever Root renders; before the first render there is nothing to push with.
 */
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
    // canPop turns true as soon as the entry is on the stack, while the transition may still be
    // running. A push sent then would be ignored, so the test also waits for the page to become
    // visible.
    await waitFor(() => expect(screen.getByTestId('opened').closest('.ion-page-invisible')).toBeNull());
    const third = nav.push(Opened, { n: 3 });
    await waitFor(() => expect(screen.getAllByTestId('opened')).toHaveLength(2));
    // The stack is root, screen 1, screen 3: the first pop settles the third push with 'three',
    // the next one settles the first push with 'one'.
    await nav.pop('three');
    expect(await third).toBe('three');
    await nav.pop('one');
    expect(await first).toBe('one');
  });
});

/** A screen's chunk that comes when the test says so. */
function chunk() {
  let arrive: () => void = () => undefined;
  const load = vi.fn(
    () =>
      new Promise<typeof Opened>((done) => {
        arrive = () => done(Opened);
      }),
  );
  // arrive is wrapped because the variable is replaced when load runs; passing its present value
  // would hand out the function that does nothing.
  return { screen: lazyScreen(load), load, arrive: () => arrive() };
}

/** Whether the spinner page that stands in for a screen still on its way ever showed. */
function watchSpinner() {
  let shown = false;
  const observer = new MutationObserver(() => {
    if (document.querySelector('ion-spinner')) shown = true;
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return {
    // The observer is told of changes only after they happen, so the document is also searched at
    // the moment of asking.
    shown: () => shown || document.querySelector('ion-spinner') !== null,
    stop: () => observer.disconnect(),
  };
}

describe('a screen in a chunk of its own', () => {
  it('opens at once, without the spinner page, once its chunk was fetched ahead', async () => {
    const { screen: Lazy, load, arrive } = chunk();
    render(<AppNavigator root={Root} />);
    await screen.findByTestId('root');
    const preloaded = Lazy.preload();
    arrive();
    await preloaded;
    // fetched once however often it is asked for
    await Lazy.preload();
    expect(load).toHaveBeenCalledTimes(1);

    const spinner = watchSpinner();
    // The chunk is ready, so the push opens the screen without waiting for anything.
    void nav.push(Lazy, { n: 1 });
    expect(await screen.findByTestId('opened')).toHaveTextContent('screen 1');
    spinner.stop();
    expect(spinner.shown()).toBe(false);
  });

  it('opened before its chunk is there, waits for it, still one screen for many taps', async () => {
    const { screen: Lazy, load, arrive } = chunk();
    render(<AppNavigator root={Root} />);
    await screen.findByTestId('root');
    const spinner = watchSpinner();
    const first = nav.push(Lazy, { n: 1 });
    // The first push holds the navigator from the moment it is called, its wait for the chunk
    // included, so this one is dropped.
    expect(await nav.push(Lazy, { n: 2 })).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('opened')).toBeNull();
    // The entry joins the stack only when the screen opens, so root is still alone there.
    expect(nav.canPop()).toBe(false);

    // This has to come within CHUNK_WAIT_MS of the push; after those 1000 ms the screen would open
    // on the spinner page.
    arrive();
    expect(await screen.findByTestId('opened')).toHaveTextContent('screen 1');
    spinner.stop();
    expect(spinner.shown()).toBe(false);
    await waitFor(() => expect(screen.getByTestId('opened').closest('.ion-page-invisible')).toBeNull());
    await nav.pop('done');
    expect(await first).toBe('done');
  });

  it('opens nothing when the screen it was opened from has gone while the chunk came', async () => {
    const { screen: Lazy, arrive } = chunk();
    render(<AppNavigator root={Root} />);
    await screen.findByTestId('root');
    void nav.push(Opened, { n: 0 });
    await waitFor(() => expect(nav.canPop()).toBe(true));
    await waitFor(() => expect(screen.getByTestId('opened').closest('.ion-page-invisible')).toBeNull());

    const opening = nav.push(Lazy, { n: 1 });
    // Takes screen 0, from which the lazy screen was opened, off the stack. When the chunk comes
    // the top is root instead, so the push resolves with undefined and adds no entry.
    await nav.pop();
    arrive();
    expect(await opening).toBeUndefined();
    expect(screen.queryAllByTestId('opened').map((e) => e.textContent)).not.toContain('screen 1');
    expect(nav.canPop()).toBe(false);
  });

  it('asks again for a chunk that failed to come', async () => {
    const load = vi
      .fn<() => Promise<typeof Opened>>()
      .mockRejectedValueOnce(new Error('connection dropped'))
      .mockResolvedValue(Opened);
    const Lazy = lazyScreen(load);
    await expect(Lazy.preload()).rejects.toThrow('connection dropped');
    expect(Lazy.isReady()).toBe(false);
    await Lazy.preload();
    expect(Lazy.isReady()).toBe(true);
    // One call failed and one succeeded: a rejected load is not kept as the answer.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
