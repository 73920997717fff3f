/*
 * Checks the searchable long list from the text comparison up to the rendered page. The first
 * suite runs queries straight through `SearchIndex.filter`; the second mounts the list and drives
 * it the way a screen would, by setting a `SearchText`, rerendering with new props or moving the
 * focus. What matters there is often what did not happen, so renderer calls, screen renders,
 * element identity and height reads are recorded and compared. Rendered trees are unmounted after
 * each list test, and stubbed globals are put back by the test that set them.
 */
import { act, cleanup, render as render_, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { SearchedList, SearchIndex, SearchText, VirtualList, type VirtualListProps } from './virtual_list';

interface Row {
  unit: string;
  tenant: string | null;
}

const rows: Row[] = [
  { unit: 'Unit 12', tenant: 'Mariam Khalil' },
  { unit: 'وحدة ١٢٣', tenant: 'مريم خليل' },
  { unit: 'Unit 7', tenant: null },
  { unit: 'Shop AB', tenant: 'CD Trading' },
];
/**
 * Shared by the whole suite, so its recent searches carry over from one case to the next: "١٢" is
 * turned into "12" and answered from the result the case before it left.
 */
const index = new SearchIndex(rows, (r) => [r.unit, r.tenant]);
const units = (query: string) => index.filter(query).map((r) => r.unit);

describe('SearchIndex', () => {
  it.each([
    ['mariam', ['Unit 12']],
    ['KHALIL', ['Unit 12']],
    // the query is compared as typed: blanks around it count
    ['mariam ', ['Unit 12']],
    [' mariam', []],
    ['12 ', []],
    ['مريم', ['وحدة ١٢٣']],
    // digits match in either script
    ['12', ['Unit 12', 'وحدة ١٢٣']],
    ['١٢', ['Unit 12', 'وحدة ١٢٣']],
    ['123', ['وحدة ١٢٣']],
    // one field's end and the next one's start are not one text
    ['ab cd', []],
    ['bc', []],
    ['nobody', []],
  ])('"%s" finds %j', (query, found) => {
    expect(units(query)).toEqual(found);
  });

  it('finds the same while a search is typed on and taken back, and the same rows for a search met again', () => {
    // Tenants alternate so that name searches split the rows: "om" finds only the Omar rows, while
    // "mar" finds every row, through "Mariam" as well as "Omar".
    const many = Array.from({ length: 300 }, (_, i) => ({
      unit: `Unit ${i}`,
      tenant: i % 3 ? 'Mariam' : 'Omar',
    }));
    const typed = new SearchIndex(many, (r) => [r.unit, r.tenant]);
    const found = (i: SearchIndex<(typeof many)[number]>, q: string) => i.filter(q).map((r) => r.unit);
    // The order matters. "12" narrows what "1" found, and "t 12" narrows "12", its longest earlier
    // part. Going from "mar" to "ar" must scan all rows again, since a shorter text may occur in
    // more of them. There are 11 different non-empty searches against 8 remembered, so "am", "om"
    // and "o" each push out the oldest: "123", then "1", then "2".
    const steps = [
      '1',
      '12',
      '123',
      '12',
      '1',
      '2',
      '12',
      'it 1',
      't 12',
      '١٢',
      'mar',
      'ar',
      'am',
      'om',
      'o',
      '',
    ];
    // A new index has no earlier searches to narrow from, so it scans every row and serves as the
    // reference for the one that has been typed into.
    for (const q of steps)
      expect(found(typed, q)).toEqual(found(new SearchIndex(many, (r) => [r.unit, r.tenant]), q));
    // Identity, not just equality: the list compares `items` by reference, and a new array would
    // make it drop its keys and work out the row positions again.
    expect(typed.filter('12')).toBe(typed.filter('12'));
  });

  it('gives back the rows themselves, in their order, for an empty query only', () => {
    expect(index.filter('')).toBe(rows);
    // Three blanks are a real query that no field contains; trimming the query would turn it into
    // the empty one and show every row.
    expect(index.filter('   ')).toEqual([]);
  });
});

describe('a search over the list', () => {
  interface Fruit {
    id: number;
    name: string;
  }
  const fruits: Fruit[] = ['apple', 'banana', 'avocado', 'cherry'].map((name, id) => ({ id, name }));
  const fruitIndex = new SearchIndex(fruits, (f) => [f.name]);

  /** A screen around the list that counts its own renders and its renderers' calls. */
  function setup(render: (f: Fruit, index: number) => ReactNode) {
    // `Screen` passes this object on without subscribing to it, so `set` redraws `SearchedList`
    // and leaves `screenRenders` as it was.
    const search = new SearchText();
    let screenRenders = 0;
    const calls = vi.fn(render);
    function Screen({ version }: { version: number }) {
      screenRenders++;
      return (
        <div style={{ height: 600 }}>
          <SearchedList
            index={fruitIndex}
            search={search}
            getKey={(f) => String(f.id)}
            renderItem={calls}
            estimateSize={40}
            version={version}
            footer={(shown) => <span data-testid="found">{shown.length}</span>}
          />
        </div>
      );
    }
    const view = render_(<Screen version={0} />);
    return { search, calls, screenRenders: () => screenRenders, rerender: view.rerender, Screen };
  }
  const names = () => screen.queryAllByTestId('fruit').map((e) => e.textContent);

  afterEach(cleanup);

  it('draws the list alone at a keystroke, and a row found again only when its renderer needs its new place', () => {
    const { search, calls, screenRenders } = setup((f) => <span data-testid="fruit">{f.name}</span>);
    expect(names()).toEqual(['apple', 'banana', 'avocado', 'cherry']);
    const before = screenRenders();
    // Forgets the calls of the first draw, so that what is counted below comes from the keystrokes
    // alone.
    calls.mockClear();

    act(() => search.set('a'));
    expect(names()).toEqual(['apple', 'banana', 'avocado']);
    act(() => search.set('av'));
    expect(names()).toEqual(['avocado']);
    expect(screen.getByTestId('found')).toHaveTextContent('1');
    // the screen was not drawn again, and no row was: avocado only moved from the third place
    expect(screenRenders()).toBe(before);
    expect(calls).not.toHaveBeenCalled();

    act(() => search.set(''));
    expect(names()).toEqual(['apple', 'banana', 'avocado', 'cherry']);
    // the rows that were gone come back; avocado is where it was
    expect(calls.mock.calls.map(([f]) => f.name)).toEqual(['apple', 'banana', 'cherry']);
  });

  it('gives a renderer that takes the index each new place, and draws every row again for a new version', () => {
    const { search, calls, rerender, Screen } = setup((f, i) => (
      <span data-testid="fruit">{`${i + 1}. ${f.name}`}</span>
    ));
    // Avocado moves from index 2 to index 0, and the renderer's second parameter is what makes the
    // list pass that new index on.
    act(() => search.set('av'));
    expect(names()).toEqual(['1. avocado']);
    calls.mockClear();
    rerender(<Screen version={1} />);
    expect(calls.mock.calls.map(([f]) => f.name)).toEqual(['avocado']);
  });

  it('with rows recycled, hands the element of a row that went to one that came, and draws a row whose key changed', () => {
    // Copies, because `ripe` is changed in place further down and `fruits` is shared with the
    // other tests.
    const cells = fruits.map((f) => ({ ...f, ripe: false }));
    const rowOf = (name: string) => screen.getByText(name, { exact: false }).closest('[role="listitem"]');
    const Row = (f: (typeof cells)[number]) => <span>{`${f.name}${f.ripe ? ' (ripe)' : ''}`}</span>;
    // `flips` goes into the key. The last rerender passes the same item object, index and
    // renderer, so the key going from "3-0" to "3-1" is the one thing that gets the row past the
    // memo.
    const list = (items: typeof cells, flips = 0) => (
      <VirtualList
        items={items}
        getKey={(f) => `${f.id}-${flips}`}
        renderItem={Row}
        estimateSize={40}
        recycleRows
      />
    );
    const view = render_(list([cells[1]!]));
    const banana = rowOf('banana');
    view.rerender(list([cells[3]!]));
    expect(rowOf('cherry')).toBe(banana);
    expect(screen.queryByText('banana')).toBeNull();
    // a row changed in place, with its key: drawn again in its element
    cells[3]!.ripe = true;
    view.rerender(list([cells[3]!], 1));
    expect(rowOf('cherry')).toBe(banana);
    expect(banana).toHaveTextContent('cherry (ripe)');
  });

  it('tells screen readers a list of items, the options of a listbox, or a named region to scroll', () => {
    const three = fruits.slice(0, 3);
    const list = (more: Partial<VirtualListProps<(typeof three)[number]>>) => (
      <VirtualList
        items={three}
        getKey={(f) => String(f.id)}
        renderItem={(f) => <span>{f.name}</span>}
        estimateSize={40}
        {...more}
      />
    );
    const view = render_(list({}));
    const items = screen.getAllByRole('listitem');
    expect(items.map((i) => `${i.getAttribute('aria-posinset')}/${i.getAttribute('aria-setsize')}`)).toEqual([
      '1/3',
      '2/3',
      '3/3',
    ]);
    // a list whose rows are what takes the focus is no stop of its own
    expect(screen.getByRole('list').parentElement).not.toHaveAttribute('tabindex');

    view.rerender(list({ listbox: { label: 'Fruit', busy: true } }));
    const listbox = screen.getByRole('listbox', { name: 'Fruit' });
    expect(listbox).toHaveAttribute('aria-busy', 'true');
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    // Reads the direct children, which are the row boxes: with role `none` they drop out between
    // the listbox and its options, so a position on them would be lost.
    expect(
      [...listbox.children].map((c) => [c.getAttribute('role'), c.hasAttribute('aria-posinset')]),
    ).toEqual([
      ['none', false],
      ['none', false],
      ['none', false],
    ]);

    view.rerender(list({ region: 'Dues' }));
    const region = screen.getByRole('region', { name: 'Dues' });
    expect(region).toHaveAttribute('tabindex', '0');
    expect(region).toContainElement(screen.getByRole('list'));
  });

  it('reads no height from the page for a row drawn for the first time, where an observer reports it', () => {
    const observed: Element[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe(el: Element) {
          observed.push(el);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    // `offsetHeight` is a getter on the prototype, so spying there catches a read from any
    // element; `mock.contexts` then tells which element each read was made on.
    const heights = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    try {
      const items = Array.from({ length: 200 }, (_, id) => ({ id, name: `item ${id}` }));
      const search = new SearchText();
      render_(
        <SearchedList
          index={new SearchIndex(items, (f) => [f.name])}
          search={search}
          getKey={(f) => String(f.id)}
          renderItem={(f) => <span data-testid="fruit">{f.name}</span>}
          estimateSize={40}
        />,
      );
      // Makes sure item 190 really is new to the page; a row already drawn would prove nothing
      // about first draws.
      expect(names()).not.toContain('item 190');
      heights.mockClear();
      // rows far down the list, never drawn before
      act(() => search.set('item 19'));
      expect(names()).toContain('item 190');
      const rows = screen.getAllByTestId('fruit').map((e) => e.closest('[data-index]'));
      expect(heights.mock.contexts.filter((el) => rows.includes(el as Element))).toEqual([]);
      // their heights come from the observer instead
      expect(rows.every((row) => observed.includes(row!))).toBe(true);
    } finally {
      // In `finally`, since a failed expectation would otherwise leave the prototype spied on and
      // the stub in place for later tests.
      heights.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it.each([false, true])(
    'draws the rows on either side of the focused one before the next key (rows recycled: %s)',
    (recycleRows) => {
      // rows keep their estimated height: no observer reports another
      vi.stubGlobal(
        'ResizeObserver',
        class {
          observe() {}
          unobserve() {}
          disconnect() {}
        },
      );
      onTestFinished(() => void vi.unstubAllGlobals());
      const items = Array.from({ length: 200 }, (_, id) => ({ id, name: `item ${id}` }));
      render_(
        <VirtualList
          items={items}
          getKey={(f) => String(f.id)}
          renderItem={(f) => <button type="button">{f.name}</button>}
          estimateSize={40}
          recycleRows={recycleRows}
        />,
      );
      const drawn = () =>
        screen.getAllByRole('listitem').map((row) => Number((row as HTMLElement).dataset.index));
      const last = Math.max(...drawn());
      // Row `last + 1` has to exist and be undrawn for the focus step to show anything.
      expect(last).toBeLessThan(199);
      // Tab reaches the last row drawn, and the scroll it causes has not been drawn yet
      act(() => screen.getByRole('button', { name: `item ${last}` }).focus());
      // the next row is in the page, after the focused one, for the next Tab to find
      expect(drawn()).toContain(last + 1);
      // Tab follows the order of the elements in the page, not their offsets, so a row added for
      // the focus must stand in index order, also when it was given a recycled element.
      expect(drawn()).toEqual([...drawn()].sort((a, b) => a - b));
    },
  );
});
