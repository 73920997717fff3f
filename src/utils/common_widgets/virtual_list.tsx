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
// list scrolls, a row already drawn is not drawn again, only moved. A list whose rows keep
// nothing of their own (`recycleRows`) goes further: the element of a row that scrolls away or
// that a keystroke takes out is given to one that comes in, which only changes its texts.
// Screen readers hear each row as an item of a list with its place among all the rows, not
// only those drawn (a picker's sheet makes the rows the options of a listbox instead); the row
// that holds the keyboard's focus stays drawn while it scrolls away, and Tab walks on through
// rows drawn as it goes. A list whose rows hold nothing to focus is a named stop of the Tab key
// itself (`region`), so that the keyboard can scroll it too.
//
// A search keystroke must fit in a frame with thousands of rows. The text of a search lives in
// a `SearchText` outside the screen's state, and `SearchedList` filters with it: a keystroke
// draws the list (and whatever else reads the text: the field, the totals), never the screen.
// A row whose item and renderer are unchanged is not drawn again (so give the list a renderer
// that keeps its identity, and take the index only when the row needs it). A row's height is
// taken from what the browser reports after its own layout, never read from the page on the
// way (which would force a layout at each keystroke), and kept by row key; the rows' positions
// are worked out down to the bottom of the screen only, not for every row the search found.

import { westernDigits } from '../common_class/numbers';
import {
  memo,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type FocusEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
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
  /**
   * The rows keep nothing of their own (no field, switch or state of a component): a row that
   * scrolls away or that a keystroke takes out hands its element to one that comes in, which
   * then only changes its texts instead of being built anew.
   */
  readonly recycleRows?: boolean;
  /**
   * The rows are the options of a listbox of this name (the choices of a picker), not the items
   * of a list: their boxes are left out of the accessibility tree, so that each option is the
   * listbox's own child, and each option tells its place itself (`aria-posinset` its index + 1,
   * `aria-setsize` the number of rows). `busy` while the choices are on their way.
   */
  readonly listbox?: { readonly label: string; readonly busy?: boolean };
  /**
   * The name of a list whose rows hold nothing that takes the focus: the list itself then takes
   * it, as a named region, so that it can be scrolled from the keyboard.
   */
  readonly region?: string;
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

// its offset is written by the list itself, not by React (see `ListLayout.place`)
const rowStyle: CSSProperties = { position: 'absolute', top: 0, insetInlineStart: 0, width: '100%' };
// its height too
const rowsStyle: CSSProperties = { position: 'relative' };

interface RowContentProps<T> {
  readonly item: T;
  readonly index: number;
  readonly render: (item: T, index: number) => ReactNode;
  /** compared only: the list's version */
  readonly version: number;
  /** compared only: a row given a new key (a list that puts its version in its keys) is drawn again */
  readonly rowKey: string;
}

function RowContentOf<T>({ item, index, render }: RowContentProps<T>): ReactNode {
  return render(item, index);
}

// A search moves most rows to another index: a renderer that takes the row alone is not given
// the index, so that the move alone does not draw the row again.
const indexFor = (render: (item: never, index: number) => ReactNode, index: number) =>
  render.length > 1 ? index : 0;
// marked pure so that a bundle that uses no list drops the list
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
const withHeight = (height: number): number =>
  height > 0 ? height : typeof window === 'undefined' ? 0 : window.innerHeight;

// the window's height is read once: reading it while the page has changes pending forces a layout
let windowHeight: number | undefined;
const firstHeight = (): number => (windowHeight ??= withHeight(0));

/**
 * Where each row of the items starts: from the heights drawn rows had, kept by row key, and
 * the estimate for the others. Worked out only as far down as asked, so that a keystroke that
 * changes the items costs the rows down to the bottom of the screen, not all of them.
 */
class RowPositions<T> {
  /** the heights rows were drawn at, by key, across changes of the items */
  private readonly sizes = new Map<string, number>();
  private items: readonly T[] = [];
  private getKey: (item: T, index: number) => string = () => '';
  private estimate = 0;
  private keys: string[] = [];
  private indexOfKey = new Map<string, number>();
  /** where row i starts, known for every i up to `known` (and `count` for the end) */
  private starts: number[] = [0];
  private known = 0;

  /** The list's items, keys and estimate; positions are worked out again once one changed. */
  use(items: readonly T[], getKey: (item: T, index: number) => string, estimate: number): void {
    if (items === this.items && getKey === this.getKey && estimate === this.estimate) return;
    if (items !== this.items || getKey !== this.getKey) {
      this.keys = [];
      this.indexOfKey = new Map();
    }
    this.items = items;
    this.getKey = getKey;
    this.estimate = estimate;
    this.starts = [0];
    this.known = 0;
  }

  get count(): number {
    return this.items.length;
  }

  keyAt(index: number): string {
    let key = this.keys[index];
    if (key === undefined) {
      key = this.getKey(this.items[index] as T, index);
      this.keys[index] = key;
      this.indexOfKey.set(key, index);
    }
    return key;
  }

  /** The index of a row of the items whose key has been asked for. */
  indexOf(key: string): number | undefined {
    return this.indexOfKey.get(key);
  }

  sizeOf(key: string): number {
    return this.sizes.get(key) ?? this.estimate;
  }

  private workOut(index: number): void {
    const { starts } = this;
    for (let i = this.known; i < index; i++)
      starts[i + 1] = (starts[i] as number) + this.sizeOf(this.keyAt(i));
    if (index > this.known) this.known = index;
  }

  /** Where row `index` starts (`count`: where the rows end). */
  start(index: number): number {
    this.workOut(index);
    return this.starts[index] as number;
  }

  /** The height of all the rows: as drawn as far as worked out, estimated below that. */
  total(): number {
    return (this.starts[this.known] as number) + (this.count - this.known) * this.estimate;
  }

  /** The last row that starts above `offset` (or at it, when `inclusive`); -1 when none does. */
  lastStartingBefore(offset: number, inclusive: boolean): number {
    const n = this.count;
    const before = (start: number) => (inclusive ? start <= offset : start < offset);
    // rows are worked out a few at a time, until one starts below the offset
    while (this.known < n && before(this.starts[this.known] as number))
      this.workOut(Math.min(n, this.known + 16));
    let low = -1;
    let high = Math.min(this.known, n - 1);
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (before(this.starts[mid] as number)) low = mid;
      else high = mid - 1;
    }
    return low;
  }

  /** A row drawn at `size`: whether that is new (the rows below it then move). */
  setSize(key: string, size: number): boolean {
    if (this.sizes.get(key) === size) return false;
    this.sizes.set(key, size);
    const index = this.indexOfKey.get(key);
    if (index !== undefined && index < this.known) this.known = index;
    return true;
  }
}

/** A row drawn, in the element `slot`. */
interface DrawnRow {
  readonly index: number;
  readonly key: string;
  readonly slot: string;
}

/** The rows a draw shows, and the range around the screen they were chosen for. */
interface Drawing {
  readonly rows: readonly DrawnRow[];
  readonly start: number;
  readonly end: number;
}

/**
 * All that the list keeps between draws: the rows' positions, what is on screen, and which
 * element holds which row. The rows' offsets and the list's height are written to the page
 * from here, as they change, so that a row that is measured moves the rows below it before the
 * frame is painted, without drawing the list again.
 */
class ListLayout<T> {
  readonly positions = new RowPositions<T>();
  margin = 0;
  overscan = 0;
  private scrollTop = 0;
  private viewport = firstHeight();
  /** whether the list has a height: its rows' reports are taken only then */
  private laidOut = true;
  private host: HTMLElement | null = null;
  private rowsBox: HTMLElement | null = null;
  private redraw: () => void = () => undefined;
  private observer: ResizeObserver | null = null;
  /** what was drawn last, in order */
  private drawn: readonly DrawnRow[] = [];
  private drawnRange = { start: 0, end: -1 };
  private readonly elements = new Map<string, HTMLElement>();
  private readonly slotOf = new WeakMap<Element, string>();
  /** the row each element holds, and the height it was last reported at */
  private readonly keyInSlot = new Map<string, string>();
  private readonly slotSize = new Map<string, number>();
  private readonly written = new Map<string, number>();
  private writtenHeight = -1;
  private readonly refs = new Map<string, (element: HTMLDivElement | null) => (() => void) | undefined>();
  private slots = 0;

  attach(host: HTMLElement, rowsBox: HTMLElement, redraw: () => void): void {
    this.host = host;
    this.rowsBox = rowsBox;
    this.redraw = redraw;
    host.addEventListener('scroll', this.onScroll, { passive: true });
    const observer = this.observe();
    observer?.observe(host);
    for (const element of this.elements.values()) observer?.observe(element);
  }

  detach(): void {
    this.host?.removeEventListener('scroll', this.onScroll);
    this.observer?.disconnect();
    this.observer = null;
    this.host = null;
  }

  private observe(): ResizeObserver | null {
    if (typeof ResizeObserver === 'undefined') return null;
    return (this.observer ??= new ResizeObserver((entries) => this.onResize(entries)));
  }

  /**
   * The rows to draw: those on screen, `overscan` more at each edge, and the focused one with
   * the rows on either side of it, so that Tab and Shift+Tab find the next row in the page even
   * when the keys come faster than the scroll they cause is drawn.
   */
  wanted(focused: number | null): { indexes: number[]; start: number; end: number } {
    const { start, end } = this.range();
    const indexes: number[] = [];
    for (let i = start; i <= end; i++) indexes.push(i);
    if (focused !== null && focused < this.positions.count) {
      const extra: number[] = [];
      for (let i = Math.max(0, focused - 1); i <= Math.min(this.positions.count - 1, focused + 1); i++) {
        if (i < start || i > end) extra.push(i);
      }
      if (extra.length > 0) {
        indexes.push(...extra);
        indexes.sort((a, b) => a - b);
      }
    }
    return { indexes, start, end };
  }

  /** Whether the rows drawn are not those wanted now (the focus moved beyond them). */
  wantsOthers(focused: number | null): boolean {
    const now = this.wanted(focused).indexes;
    return now.length !== this.drawn.length || now.some((index, n) => this.drawn[n]?.index !== index);
  }

  /** What a draw shows: the rows wanted, each in its element. */
  draw(focused: number | null, recycle: boolean): Drawing {
    const { indexes, start, end } = this.wanted(focused);
    return { rows: this.slotsFor(indexes, recycle), start, end };
  }

  private range(): { start: number; end: number } {
    const n = this.positions.count;
    if (n === 0) return { start: 0, end: -1 };
    const top = this.scrollTop - this.margin;
    const bottom = top + this.viewport;
    const first = top <= 0 ? 0 : Math.max(0, this.positions.lastStartingBefore(top, true));
    const last = Math.max(first, this.positions.lastStartingBefore(bottom, false));
    return { start: Math.max(0, first - this.overscan), end: Math.min(n - 1, last + this.overscan) };
  }

  /**
   * Which element each row takes: the one it had; when rows are recycled, else one whose row
   * has gone; else a new one.
   */
  private slotsFor(indexes: readonly number[], recycle: boolean): DrawnRow[] {
    const keys = indexes.map((i) => this.positions.keyAt(i));
    if (!recycle)
      return indexes.map((index, n) => ({ index, key: keys[n] as string, slot: keys[n] as string }));
    const slotOfKey = new Map<string, string>();
    for (const [slot, key] of this.keyInSlot) slotOfKey.set(key, slot);
    const wanted = new Set(keys);
    const free: string[] = [];
    for (const [slot, key] of this.keyInSlot) if (!wanted.has(key)) free.push(slot);
    let nextFree = 0;
    return indexes.map((index, n) => {
      const key = keys[n] as string;
      const slot = slotOfKey.get(key) ?? free[nextFree++] ?? `row-${this.slots++}`;
      return { index, key, slot };
    });
  }

  /** Each element's ref: it is watched for its height while it is in the page. */
  refFor(slot: string): (element: HTMLDivElement | null) => (() => void) | undefined {
    let ref = this.refs.get(slot);
    if (!ref) {
      ref = (element) => {
        if (!element) return undefined;
        this.elements.set(slot, element);
        this.slotOf.set(element, slot);
        this.observe()?.observe(element);
        return () => {
          this.observer?.unobserve(element);
          this.elements.delete(slot);
          this.keyInSlot.delete(slot);
          this.slotSize.delete(slot);
          this.written.delete(slot);
          this.refs.delete(slot);
        };
      };
      this.refs.set(slot, ref);
    }
    return ref;
  }

  /** After a draw: the rows now in their elements, placed; whether other rows are wanted now. */
  commit({ rows, start, end }: Drawing, focused: number | null): boolean {
    for (const row of rows) {
      const before = this.keyInSlot.get(row.slot);
      this.keyInSlot.set(row.slot, row.key);
      if (before === undefined || before === row.key) continue;
      // An element that takes another row keeps its height unless the observer says otherwise
      // once the page is laid out: it reports only heights that changed.
      const size = this.slotSize.get(row.slot);
      if (size !== undefined) this.positions.setSize(row.key, size);
    }
    if (!this.observer) {
      // no observer to report heights: each drawn row is read as it is
      for (const row of rows) {
        const element = this.elements.get(row.slot);
        if (element) this.positions.setSize(row.key, element.offsetHeight);
      }
    }
    this.drawn = rows;
    this.drawnRange = { start, end };
    this.place();
    return this.wantsOthers(focused);
  }

  /** Writes the rows' offsets and the list's height where they changed. */
  private place(): void {
    const height = this.positions.total();
    if (this.rowsBox && height !== this.writtenHeight) {
      this.writtenHeight = height;
      this.rowsBox.style.height = `${height}px`;
    }
    for (const row of this.drawn) {
      const element = this.elements.get(row.slot);
      const top = this.positions.start(row.index);
      if (!element || this.written.get(row.slot) === top) continue;
      this.written.set(row.slot, top);
      element.style.transform = `translateY(${top}px)`;
    }
  }

  private onResize(entries: readonly ResizeObserverEntry[]): void {
    let moved = false;
    let adjust = 0;
    const heightOf = (entry: ResizeObserverEntry) =>
      entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
    const own = entries.find((entry) => entry.target === this.host);
    if (own && this.host) {
      // A list whose page is hidden under another one is not laid out: everything in it
      // reports a height of 0, which says nothing of its rows, and its scroll position is kept
      // by the browser, to be read again once it is shown.
      const height = heightOf(own);
      this.laidOut = height > 0;
      if (this.laidOut) this.scrollTop = this.host.scrollTop;
      this.viewport = withHeight(height);
      moved = true;
    }
    if (!this.laidOut) {
      if (moved) this.redrawIfOthers();
      return;
    }
    const top = this.scrollTop - this.margin;
    for (const entry of entries) {
      if (entry.target === this.host) continue;
      const height = heightOf(entry);
      const slot = this.slotOf.get(entry.target);
      if (slot === undefined) continue;
      const size = Math.round(height);
      this.slotSize.set(slot, size);
      const key = this.keyInSlot.get(slot);
      if (key === undefined) continue;
      const before = this.positions.sizeOf(key);
      if (!this.positions.setSize(key, size)) continue;
      moved = true;
      // a row above the top of the screen that grows or shrinks would push the rows on screen
      const index = this.positions.indexOf(key);
      if (index !== undefined && this.positions.start(index) < top) adjust += size - before;
    }
    if (!moved) return;
    this.place();
    if (adjust !== 0 && this.host) {
      this.scrollTop = Math.max(0, this.scrollTop + adjust);
      this.host.scrollTop = this.scrollTop;
    }
    this.redrawIfOthers();
  }

  private readonly onScroll = (): void => {
    if (!this.host) return;
    this.scrollTop = this.host.scrollTop;
    // rows worked out on the way may change the list's height
    this.place();
    this.redrawIfOthers();
  };

  private redrawIfOthers(): void {
    const { start, end } = this.range();
    if (start === this.drawnRange.start && end === this.drawnRange.end) return;
    // drawn before the frame is painted, so that no blank shows where rows come in
    flushSync(this.redraw);
  }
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
  recycleRows = false,
  listbox,
  region,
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
  const [layout] = useState(() => new ListLayout<T>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);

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

  useLayoutEffect(() => {
    if (!scrollRef.current || !rowsRef.current) return;
    layout.attach(scrollRef.current, rowsRef.current, redraw);
    return () => layout.detach();
  }, [layout]);

  useEffect(() => {
    focusedRef.current = null;
  }, [items]);

  useRefresherOn(scrollRef);

  layout.positions.use(items, getKey, estimateSize);
  layout.margin = scrollMargin;
  layout.overscan = overscan;
  const drawing = layout.draw(focusedRef.current, recycleRows);

  useLayoutEffect(() => {
    if (layout.commit(drawing, focusedRef.current)) redraw();
  });

  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const row = (event.target as Element).closest<HTMLElement>('[data-index]');
    focusedRef.current = row && scrollRef.current?.contains(row) ? Number(row.dataset.index) : null;
    // drawn before the next key, which may come before the frame that draws the scroll
    if (layout.wantsOthers(focusedRef.current)) redraw();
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
      {...(region === undefined ? {} : { tabIndex: 0, role: 'region', 'aria-label': region })}
    >
      {hasHeader && <div ref={headerRef}>{header}</div>}
      <div
        ref={rowsRef}
        role={listbox ? 'listbox' : 'list'}
        aria-label={listbox?.label}
        aria-busy={listbox?.busy || undefined}
        style={rowsStyle}
      >
        {drawing.rows.map((row) => (
          <div
            key={row.slot}
            ref={layout.refFor(row.slot)}
            data-index={row.index}
            data-row-key={row.key}
            {...(listbox
              ? { role: 'none' }
              : { role: 'listitem', 'aria-posinset': row.index + 1, 'aria-setsize': items.length })}
            style={rowStyle}
          >
            <RowContent
              item={items[row.index] as T}
              index={indexFor(renderItem, row.index)}
              render={renderItem}
              version={version}
              rowKey={row.key}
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

  /** the searches typed lately, the latest last: typing on or taking letters back meets them */
  private readonly recent = new Map<
    string,
    { readonly at: readonly number[]; readonly found: readonly T[] }
  >();

  /** The rows one of whose fields contains `query` (the same array for a query searched lately). */
  filter(query: string): readonly T[] {
    const needle = searchable(query);
    if (needle === '') return this.rows;
    const known = this.recent.get(needle);
    if (known) {
      this.recent.delete(needle);
      this.recent.set(needle, known);
      return known.found;
    }
    // a row that holds this text holds every part of it: a search that extends one made lately
    // looks only among the rows that one found
    let among: readonly number[] | undefined;
    let longest = -1;
    for (const [earlier, { at }] of this.recent) {
      if (earlier.length > longest && needle.includes(earlier)) {
        among = at;
        longest = earlier.length;
      }
    }
    const at: number[] = [];
    const found: T[] = [];
    const take = (i: number) => {
      if ((this.haystacks[i] as string).includes(needle)) {
        at.push(i);
        found.push(this.rows[i] as T);
      }
    };
    if (among) for (const i of among) take(i);
    else for (let i = 0; i < this.haystacks.length; i++) take(i);
    this.recent.set(needle, { at, found });
    if (this.recent.size > RECENT_SEARCHES) this.recent.delete(this.recent.keys().next().value as string);
    return found;
  }
}

const RECENT_SEARCHES = 8;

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
