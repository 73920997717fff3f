// The navigation stack the screens speak: push a screen with its arguments and await what it
// pops with; replace the top; clear the stack. Built on ion-nav, whose pages are React
// portals inside our tree, so every page sees the app's contexts.

import { IonContent, IonNav, IonPage, IonSpinner } from '@ionic/react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  Suspense,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { exitApp, onBackKey } from '../platform/back_key';
import { closeTopOverlay } from './common_class/alerts';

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
          const { entry, render } = page(screen, props, (r) => resolve(r as R | undefined));
          stack.current.push(entry);
          void el()
            .push(render)
            .finally(() => {
              pushing.current = false;
            });
        });
      },
      async pop(result?: unknown) {
        if (stack.current.length <= 1) return;
        const top = stack.current.pop()!;
        top.resolve(result);
        await el().pop();
      },
      async replace<P extends object>(screen: ComponentType<P>, props?: P) {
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
