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
// Rows may differ in height: each is measured once it is drawn.

import { observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';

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
  readonly className?: string;
  readonly testId?: string;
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

const fill: CSSProperties = { height: '100%', overflowY: 'auto', contain: 'strict' };

export function VirtualList<T>({
  items,
  getKey,
  renderItem,
  estimateSize,
  header,
  footer,
  overscan = 6,
  className,
  testId,
}: VirtualListProps<T>): ReactElement {
  const scrollRef = useRef<HTMLDivElement>(null);
  const rowsRef = useRef<HTMLDivElement>(null);
  const keyOf = useCallback((index: number) => getKey(items[index] as T, index), [items, getKey]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    getItemKey: keyOf,
    overscan,
    observeElementRect: observeRect,
    initialRect: withHeight({ width: 0, height: 0 }),
    // rows are placed after the header: offsets are counted from the rows' own box
    scrollMargin: rowsRef.current?.offsetTop ?? 0,
  });
  const rows = virtualizer.getVirtualItems();
  const start = rows[0]?.start ?? 0;
  const margin = virtualizer.options.scrollMargin;

  return (
    <div
      ref={scrollRef}
      className={`virtual-list ion-content-scroll-host ${className ?? ''}`}
      style={fill}
      data-testid={testId}
    >
      {header}
      <div ref={rowsRef} style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        <div
          style={{
            position: 'absolute',
            insetInlineStart: 0,
            top: 0,
            width: '100%',
            transform: `translateY(${start - margin}px)`,
          }}
        >
          {rows.map((row) => (
            <div key={row.key} data-index={row.index} ref={virtualizer.measureElement}>
              {renderItem(items[row.index] as T, row.index)}
            </div>
          ))}
        </div>
      </div>
      {footer}
    </div>
  );
}

/**
 * A list's search: the lower-cased text of each row is built once per load (`texts` is given
 * the row and returns the fields the search looks in), and each keystroke only compares.
 */
export class SearchIndex<T> {
  private readonly haystacks: string[];

  constructor(
    readonly rows: readonly T[],
    texts: (row: T) => readonly (string | null | undefined)[],
  ) {
    this.haystacks = rows.map((row) =>
      texts(row)
        .map((text) => (text ?? '').toLowerCase())
        .join('\u0000'),
    );
  }

  /** The rows one of whose fields contains `query`, lower-cased and compared as typed. */
  filter(query: string): readonly T[] {
    const needle = query.toLowerCase();
    if (needle === '') return this.rows;
    const found: T[] = [];
    for (let i = 0; i < this.haystacks.length; i++) {
      if ((this.haystacks[i] as string).includes(needle)) found.push(this.rows[i] as T);
    }
    return found;
  }
}
