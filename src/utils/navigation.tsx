// The navigation stack the screens speak: push a screen with its arguments and await what it
// pops with; replace the top; clear the stack. Built on ion-nav, whose pages are React
// portals inside our tree, so every page sees the app's contexts.
//
// Most screens come in chunks of their own (lazyScreen). A screen whose chunk is not there yet
// would open on a spinner page, and React then holds the real screen back for a while after
// the spinner showed, longer than any of the screen's requests take: so the navigator waits
// for the chunk before it opens the screen, the openers start the fetch on the finger's
// touch, and the workspaces fetch their frequent screens' chunks while the page is idle.

import { IonContent, IonNav, IonPage, IonSpinner } from '@ionic/react';
import {
  createContext,
  createElement,
  lazy,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  Suspense,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { exitApp, onBackKey } from '../platform/back_key';
import { closeTopOverlay } from './common_class/alerts';
import { loadOnce } from './common_class/load_once';

export interface Navigator {
  /**
   * Opens a screen on top; resolves with what it pops with (undefined when it is left otherwise).
   * While another screen is still on its way in, the push is ignored and resolves with undefined
   * at once: one tap, one screen, however many times the finger lands.
   */
  push<R = unknown, P extends object = object>(screen: ComponentType<P>, props?: P): Promise<R | undefined>;
  /** Closes the top screen, handing `result` to whoever pushed it. */
  pop(result?: unknown): Promise<void>;
  /** Puts a screen in the place of the top one. */
  replace<P extends object = object>(screen: ComponentType<P>, props?: P): Promise<void>;
  /** Opens a screen as the only one on the stack. */
  pushAndRemoveUntil<P extends object = object>(screen: ComponentType<P>, props?: P): Promise<void>;
  canPop(): boolean;
}

interface PageEntry {
  id: number;
  resolve: (result: unknown) => void;
  backHandlers: (() => void)[];
}

const NavigatorContext = createContext<Navigator | null>(null);
const PageContext = createContext<PageEntry | null>(null);

export function useNav(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNav outside of the app navigator');
  return nav;
}

/**
 * Gives the current screen its own back-key rule while it is on top; without one the back
 * key pops, and on the last screen leaves the app.
 */
export function useBackHandler(handler: (() => void) | undefined): void {
  const page = useContext(PageContext);
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  const active = handler !== undefined;
  useEffect(() => {
    if (!page || !active) return;
    const fn = () => ref.current?.();
    page.backHandlers.push(fn);
    return () => {
      page.backHandlers = page.backHandlers.filter((h) => h !== fn);
    };
  }, [page, active]);
}

// ---------------------------------------------------------------------------------------------
// Screens in chunks of their own

/** What can fetch its chunk ahead of its first opening. */
export interface Preloadable {
  /** Starts fetching the chunk, once; resolves when it is there. */
  preload(): Promise<unknown>;
}

/** A screen that comes in a chunk of its own. */
export interface LazyScreen<P extends object> extends Preloadable {
  (props: P): ReactElement;
  /** True once the chunk is there: the screen then renders at once, without a spinner. */
  isReady(): boolean;
}

/**
 * A screen loaded by `load` (an import() of its module) on its first opening, or earlier
 * through `preload`. The screen renders through Suspense only while its chunk is still on its
 * way; once it is there, every opening renders it at once.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const chunk = loadOnce(load);
  const Pending = lazy(() => chunk.load().then((screen) => ({ default: screen })));
  function Screen(props: P): ReactElement {
    // chosen once per opening: a screen that began in Suspense stays there, keeping its state
    const [Loaded] = useState(() => chunk.current);
    return createElement(Loaded ?? Pending, props);
  }
  return Object.assign(Screen, { preload: chunk.load, isReady: () => chunk.current !== undefined });
}

const isLazyScreen = (screen: object): screen is LazyScreen<never> =>
  'preload' in screen && 'isReady' in screen;

// How long an opening waits for its screen's chunk before it shows the spinner page instead:
// on a slow link the tap still answers.
export const CHUNK_WAIT_MS = 1000;

/** Resolves once the screen's chunk is there, or after CHUNK_WAIT_MS; null when it already is. */
function chunkOf(screen: object): Promise<void> | null {
  if (!isLazyScreen(screen) || screen.isReady()) return null;
  return new Promise<void>((done) => {
    const timer = setTimeout(done, CHUNK_WAIT_MS);
    // a chunk that fails to come opens the spinner page, whose Suspense retries it
    void screen
      .preload()
      .catch(() => undefined)
      .then(() => {
        clearTimeout(timer);
        done();
      });
  });
}

/** Starts fetching a screen's chunk as a finger lands on what opens it, before the tap. */
export function fetchAhead(screen: Preloadable | undefined): void {
  // a failure shows at the opening, which asks again
  void screen?.preload().catch(() => undefined);
}

type CancelIdle = () => void;

function whenIdle(work: () => void): CancelIdle {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(work, { timeout: 2000 });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(work, 200);
  return () => clearTimeout(id);
}

/**
 * Fetches the chunks of `screens`, one at a time, whenever the page is idle, until the screen
 * that asked for them goes; the order is the caller's, the likeliest first.
 */
export function useWarmScreens(screens: readonly Preloadable[]): void {
  const list = useRef(screens);
  list.current = screens;
  useEffect(() => {
    let cancel: CancelIdle = () => undefined;
    let stopped = false;
    let next = 0;
    const step = () => {
      const screen = list.current[next++];
      if (stopped || !screen) return;
      void screen
        .preload()
        .catch(() => undefined)
        .then(() => {
          if (!stopped) cancel = whenIdle(step);
        });
    };
    cancel = whenIdle(step);
    return () => {
      stopped = true;
      cancel();
    };
  }, []);
}

// ---------------------------------------------------------------------------------------------
// The stack

let nextPageId = 1;

/** Shown while a screen's chunk loads. */
function PageLoading(): ReactElement {
  return (
    <IonPage>
      <IonContent>
        <div style={{ display: 'grid', placeItems: 'center', minHeight: '100%' }}>
          <IonSpinner name="crescent" />
        </div>
      </IonContent>
    </IonPage>
  );
}

export function AppNavigator({ root }: { root: ComponentType }): ReactElement {
  const navRef = useRef<HTMLIonNavElement>(null);
  const stack = useRef<PageEntry[]>([]);
  // A push that has not finished its transition yet; a second one meanwhile is a repeated tap.
  const pushing = useRef(false);

  const page = useCallback(
    <P extends object>(Screen: ComponentType<P>, props: P | undefined, resolve: (r: unknown) => void) => {
      const entry: PageEntry = { id: nextPageId++, resolve, backHandlers: [] };
      const render = (): ReactNode => (
        <PageContext.Provider value={entry}>
          <Suspense fallback={<PageLoading />}>
            <Screen {...((props ?? {}) as P)} />
          </Suspense>
        </PageContext.Provider>
      );
      return { entry, render };
    },
    [],
  );

  const nav = useMemo<Navigator>(() => {
    const el = () => {
      if (!navRef.current) throw new Error('navigator not mounted');
      return navRef.current;
    };
    return {
      push<R, P extends object>(screen: ComponentType<P>, props?: P) {
        if (pushing.current) return Promise.resolve(undefined);
        pushing.current = true;
        return new Promise<R | undefined>((resolve) => {
          const from = stack.current[stack.current.length - 1];
          const open = () => {
            // the screen it was opened from went while the chunk came (the back key): it opens
            // nothing over whatever is there now
            if (stack.current[stack.current.length - 1] !== from || !navRef.current) {
              pushing.current = false;
              resolve(undefined);
              return;
            }
            const { entry, render } = page(screen, props, (r) => resolve(r as R | undefined));
            stack.current.push(entry);
            void el()
              .push(render)
              .finally(() => {
                pushing.current = false;
              });
          };
          const chunk = chunkOf(screen);
          if (chunk) void chunk.then(open);
          else open();
        });
      },
      async pop(result?: unknown) {
        if (stack.current.length <= 1) return;
        const top = stack.current.pop()!;
        top.resolve(result);
        await el().pop();
      },
      async replace<P extends object>(screen: ComponentType<P>, props?: P) {
        await chunkOf(screen);
        const { entry, render } = page(screen, props, () => undefined);
        const old = stack.current.pop();
        stack.current.push(entry);
        const n = el();
        await n.push(render);
        const length = await n.getLength();
        if (length > 1) await n.removeIndex(length - 2, 1);
        old?.resolve(undefined);
      },
      async pushAndRemoveUntil<P extends object>(screen: ComponentType<P>, props?: P) {
        await chunkOf(screen);
        const { entry, render } = page(screen, props, () => undefined);
        const old = stack.current;
        stack.current = [entry];
        await el().setRoot(render);
        for (const e of old) e.resolve(undefined);
      },
      canPop: () => stack.current.length > 1,
    };
  }, [page]);

  const rootRender = useMemo(() => {
    const { entry, render } = page(root, undefined, () => undefined);
    stack.current = [entry];
    return render;
  }, [page, root]);

  useEffect(
    () =>
      onBackKey(() => {
        // an open alert, sheet or picker takes the key first
        if (closeTopOverlay()) return;
        const top = stack.current[stack.current.length - 1];
        const own = top?.backHandlers[top.backHandlers.length - 1];
        if (own) own();
        else if (stack.current.length > 1) void nav.pop();
        else exitApp();
      }),
    [nav],
  );

  return (
    <NavigatorContext.Provider value={nav}>
      <IonNav ref={navRef} root={rootRender} animated swipeGesture={false} />
    </NavigatorContext.Provider>
  );
}
