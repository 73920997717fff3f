// The one long list of the app: it renders only the rows on screen (and a few beyond), so that a
// list of thousands of rows appears at once and stays smooth while it scrolls or is searched.
//
// It is its own scroll container and tells Ionic so (`ion-content-scroll-host`), so a screen
// puts it in an `IonContent` that does not scroll itself; a pull-to-refresh then follows it:
//
//   <IonContent scrollY={false}>
//     <IonRefresher slot="fixed" onIonRefresh={...}>...</IonRefresher>
//     <VirtualList
//       items={shown}
//       getKey={(unit) => String(unit.unitID)}
//       estimateSize={140}
//       header={<Totals ... />}
//       renderItem={(unit) => <UnitCard unit={unit} />}
//     />
//   </IonContent>
//
// The list may come after the refresher (once a load ends, in place of a loader): it binds the
// refresher to itself. Rows may differ in height: each is measured once it is drawn. While the
// list scrolls, a row already drawn is not drawn again, only moved. Screen readers hear each row
// as an item of a list with its place among all the rows, not only those drawn; the row that
// holds the keyboard's focus stays drawn while it scrolls away, and Tab walks on through rows
// drawn as it goes.
//
// A search keystroke must fit in a frame with thousands of rows. The text of a search lives in
// a `SearchText` outside the screen's state, and `SearchedList` filters with it: a keystroke
// draws the list (and whatever else reads the text: the field, the totals), never the screen.
// A row whose item and renderer are unchanged is not drawn again (so give the list a renderer
// that keeps its identity, and take the index only when the row needs it). A row's height is
// taken from what the browser reports after its own layout, never read from the page on the
// way (which would force a layout at each keystroke), and kept by row key.

import {
  defaultRangeExtractor,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { westernDigits } from '../common_class/numbers';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type FocusEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import './common_widgets.css';

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  /** A stable key per row, so that a row keeps its measured height across a search. */
  readonly getKey: (item: T, index: number) => string;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** The height, in pixels, a row is taken to have before it has been drawn. */
  readonly estimateSize: number;
  /** Shown above the rows, scrolling with them (totals, a search field). */
  readonly header?: ReactNode;
  /** Shown below the rows, or in their place when there are none (the empty block). */
  readonly footer?: ReactNode;
  /** Rows drawn beyond each edge of the screen. */
  readonly overscan?: number;
  /** Rows changed in place (a status switched): each new value draws the rows on screen again. */
  readonly version?: number;
  readonly className?: string;
  readonly testId?: string;
}

// (its overflow is in common_widgets.css)
const hostStyle: CSSProperties = {
  height: '100%',
  contain: 'strict',
  // the rows' offsets are measured from here
  position: 'relative',
  // the list keeps a row in place itself when one above it changes height
  overflowAnchor: 'none',
};

const rowStyle: CSSProperties = { position: 'absolute', top: 0, insetInlineStart: 0, width: '100%' };
// its height is set by the virtualizer itself
const rowsStyle: CSSProperties = { position: 'relative' };

interface RowContentProps<T> {
  readonly item: T;
  readonly index: number;
  readonly render: (item: T, index: number) => ReactNode;
  /** compared only: the list's version */
  readonly version: number;
}

function RowContentOf<T>({ item, index, render }: RowContentProps<T>): ReactNode {
  return render(item, index);
}

// A search moves most rows to another index: a renderer that takes the row alone is not given
// the index, so that the move alone does not draw the row again.
const indexFor = (render: (item: never, index: number) => ReactNode, index: number) =>
  render.length > 1 ? index : 0;
// marked pure so that a bundle that uses no list drops the list and its library
const RowContent = /* @__PURE__ */ memo(RowContentOf) as typeof RowContentOf;

/** An `ion-refresher` as @ionic/core's custom element builds it: the element is the component. */
interface RefresherElement extends HTMLElement {
  scrollEl?: HTMLElement;
}

/**
 * Ionic's refresher picks its scroll element once, when it is connected: a list that arrives
 * after it (once a load ends) would leave it watching the page's `IonContent`, which never
 * scrolls, so a pull anywhere in the list would refresh. Connecting the refresher again makes
 * it pick this list.
 */
function useRefresherOn(hostRef: { readonly current: HTMLElement | null }): void {
  useEffect(() => {
    const host = hostRef.current;
    const content = host?.closest('ion-content');
    if (!host || !content) return;
    let frame = 0;
    let tries = 0;
    const bind = () => {
      let waiting = false;
      for (const refresher of Array.from(content.querySelectorAll<RefresherElement>('ion-refresher'))) {
        if (refresher.closest('ion-content') !== content || refresher.scrollEl === host) continue;
        // not set up yet: it may still find this list by itself
        if (refresher.scrollEl === undefined) waiting = true;
        else refresher.parentNode?.insertBefore(refresher, refresher.nextSibling);
      }
      if (waiting && ++tries < 120) frame = requestAnimationFrame(bind);
    };
    bind();
    return () => cancelAnimationFrame(frame);
  }, [hostRef]);
}

// A list that has no height yet (not laid out: a page still sliding in, a test's document) is
// taken to be as tall as the window, so that its first rows are there when it gets one.
const withHeight = (rect: Rect): Rect =>
  rect.height > 0
    ? rect
    : { width: rect.width, height: typeof window === 'undefined' ? 0 : window.innerHeight };

function observeRect(instance: Virtualizer<HTMLDivElement, Element>, report: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) => report(withHeight(rect)));
}

// the window's height is read once: reading it while the page has changes pending forces a layout
let windowRect: Rect | undefined;
const firstRect = (): Rect => (windowRect ??= withHeight({ width: 0, height: 0 }));

/**
 * A row's height: what the resize observer reports, after the browser's own layout. A row
 * drawn for the first time keeps the height it is taken to have until that report, in the same
 * frame; reading it now, as it is drawn, would force a layout. (Where there is no observer to
 * report, the row is read as it is drawn.)
 */
function rowHeight(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  const known = instance.itemSizeCache.get(instance.options.getItemKey(index));
  if (known !== undefined) return known;
  if (typeof ResizeObserver === 'undefined') return (element as HTMLElement).offsetHeight;
  return instance.options.estimateSize(index);
}

export function VirtualList<T>({
  items,
  getKey,
  renderItem,
  estimateSize,
  header,
  footer,
  overscan = 6,
  version = 0,
  className,
  testId,
}: VirtualListProps<T>): ReactElement {
  const scrollRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const rowsRef = useRef<HTMLDivElement>(null);
  // where the rows begin inside the scroll host: below the header, whose height may change
  // (totals that load later, a wrapping title)
  const [scrollMargin, setScrollMargin] = useState(0);
  // the row that holds the focus stays drawn while it scrolls away, so the focus is not lost
  const focusedRef = useRef<number | null>(null);
  const hasHeader = header !== undefined;

  useLayoutEffect(() => {
    const rows = rowsRef.current;
    if (!rows) return;
    const measure = () => setScrollMargin(rows.offsetTop);
    measure();
    if (typeof ResizeObserver === 'undefined' || !headerRef.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(headerRef.current);
    return () => observer.disconnect();
  }, [hasHeader]);

  useEffect(() => {
    focusedRef.current = null;
  }, [items]);

  useRefresherOn(scrollRef);

  const keyOf = useCallback((index: number) => getKey(items[index] as T, index), [items, getKey]);
  const rangeExtractor = useCallback((range: Range) => {
    const indexes = defaultRangeExtractor(range);
    const focused = focusedRef.current;
    if (focused === null || focused >= range.count || indexes.includes(focused)) return indexes;
    return [...indexes, focused].sort((a, b) => a - b);
  }, []);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    getItemKey: keyOf,
    overscan,
    scrollMargin,
    rangeExtractor,
    observeElementRect: observeRect,
    initialRect: firstRect(),
    measureElement: rowHeight,
    // a height the observer reports moves the rows below it in the page itself, before the
    // frame is painted: the list is drawn again only when other rows come into view
    directDomUpdates: true,
  });

  const { containerRef } = virtualizer;
  const setRowsRef = useCallback(
    (node: HTMLDivElement | null) => {
      rowsRef.current = node;
      containerRef(node);
    },
    [containerRef],
  );

  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const row = (event.target as Element).closest<HTMLElement>('[data-index]');
    focusedRef.current = row && scrollRef.current?.contains(row) ? Number(row.dataset.index) : null;
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    const next = event.relatedTarget as Node | null;
    if (!next || !scrollRef.current?.contains(next)) focusedRef.current = null;
  };

  return (
    <div
      ref={scrollRef}
      className={`virtual-list ion-content-scroll-host ${className ?? ''}`}
      style={hostStyle}
      data-testid={testId}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {hasHeader && <div ref={headerRef}>{header}</div>}
      <div ref={setRowsRef} role="list" style={rowsStyle}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            role="listitem"
            aria-posinset={row.index + 1}
            aria-setsize={items.length}
            // its offset is set by the virtualizer itself
            style={rowStyle}
          >
            <RowContent
              item={items[row.index] as T}
              index={indexFor(renderItem, row.index)}
              render={renderItem}
              version={version}
            />
          </div>
        ))}
      </div>
      {footer}
    </div>
  );
}

/** What a search compares: lower-cased, with Arabic-Indic digits as Western ones. */
const searchable = (text: string): string => westernDigits(text.toLowerCase());

/**
 * A list's search: the lower-cased text of each row is built once per load (`texts` is given
 * the row and returns the fields the search looks in), and each keystroke only compares. Digits
 * match in either script ("١٢" finds unit 12). The query is compared as typed, blanks included:
 * only an empty one shows every row.
 */
export class SearchIndex<T> {
  private readonly haystacks: string[];

  constructor(
    readonly rows: readonly T[],
    texts: (row: T) => readonly (string | null | undefined)[],
  ) {
    this.haystacks = rows.map((row) =>
      texts(row)
        .map((text) => searchable(text ?? ''))
        .join('\u0000'),
    );
  }

  private last: { needle: string; found: readonly T[] } | undefined;

  /** The rows one of whose fields contains `query` (the same array for the same query). */
  filter(query: string): readonly T[] {
    const needle = searchable(query);
    if (needle === '') return this.rows;
    if (this.last?.needle === needle) return this.last.found;
    const found: T[] = [];
    for (let i = 0; i < this.haystacks.length; i++) {
      if ((this.haystacks[i] as string).includes(needle)) found.push(this.rows[i] as T);
    }
    this.last = { needle, found };
    return found;
  }
}

/**
 * The text of a list's search, kept out of the screen's state: a keystroke draws only what
 * reads it (`useSearchText`), not the screen around the list.
 */
export class SearchText {
  private readonly listeners = new Set<() => void>();
  private current = '';
  private changes = 0;

  get text(): string {
    return this.current;
  }

  /** How many times the text was set, also to what it was (a search closed while empty). */
  get version(): number {
    return this.changes;
  }

  set(text: string): void {
    this.current = text;
    this.changes++;
    this.listeners.forEach((listener) => listener());
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The search's text, drawing the component again on each change. */
export function useSearchText(search: SearchText): string {
  return useSyncExternalStore(search.subscribe, () => search.text);
}

/**
 * What `read` makes of the search (a count, whether a bar shows), drawing the component again
 * only when that changes. `read` gives the same value for the same search: text or number.
 */
export function useSearched<R extends string | number | boolean>(search: SearchText, read: () => R): R {
  return useSyncExternalStore(search.subscribe, read);
}

export interface SearchedListProps<T> extends Omit<VirtualListProps<T>, 'items' | 'footer'> {
  readonly index: SearchIndex<T>;
  readonly search: SearchText;
  /** below the rows found, or in their place when there are none */
  readonly footer?: (shown: readonly T[]) => ReactNode;
}

/** The rows of `index` that the search's text finds, on the virtual list. */
export function SearchedList<T>({ index, search, footer, ...list }: SearchedListProps<T>): ReactElement {
  const shown = index.filter(useSearchText(search));
  return <VirtualList items={shown} footer={footer?.(shown)} {...list} />;
}
