/*
 * Drives the searchable picker as a user would: the rendered tests mount a field inside the app's
 * navigator, tap it, and read the modal that appears in the document. Choices go in as a
 * ChoiceList; a chosen row comes back through the field's select callback and shows as the field's
 * text. The helpers find the open sheet, its rows and its search box, and a test has to await the
 * sheet before it can look inside it. Tests of a changing list swap the source under an open
 * sheet. The last table checks the handle's next size as a plain function, with nothing rendered.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n, tr } from '../i18n';
import { AppNavigator } from '../navigation';
import { fixedChoices, type ChoiceList } from './choice_list';
import { DropdownSearch } from './dropdown_search';
import { SavedFields } from './saved_fields';
import { nextSheetSize } from './sheet_handle';

// Set once before anything renders, so that Ionic does not pick its look from the platform it
// detects.
beforeAll(() => setupIonicReact({ mode: 'md' }));
beforeEach(() => {
  // jsdom lays nothing out: the sheet's list is given a screen's height to draw its rows in
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // Both getters are replaced on the prototype, so any element reports 800 by 400. At the sheet's
  // estimated 48 a row, 800 covers about sixteen rows, more than the five of the longest list
  // here.
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(400);
});
afterEach(() => {
  // The tree is unmounted while the size spies still stand; only then are the real getters put
  // back.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The letters and the order matter: "arq" is found only in Sharq and "sal" only in Salmiya, and
 * Hawally, chosen at the start, is the second row.
 */
const CITIES = ['Salmiya', 'Hawally', 'Jabriya', 'Sharq'];

/**
 * Holds the choice in state, so a tap on a row can be seen in the closed field. The lock reaches
 * the field through SavedFields, not through a prop of the field.
 */
function Picker({ source, locked = false }: { source: ChoiceList<string>; locked?: boolean }): ReactElement {
  const [city, setCity] = useState('Hawally');
  return (
    <SavedFields saved={locked}>
      <DropdownSearch
        testId="city"
        icon=""
        label="City"
        hint="Choose a city"
        source={source}
        selected={city}
        itemText={(c) => c}
        itemKey={(c) => c}
        onSelect={setCity}
      />
    </SavedFields>
  );
}

const open = (element: ReactElement) => render(<AppNavigator root={() => element} />);
/**
 * The throw is what makes waitFor try again; returning null would end the wait at once with no
 * sheet.
 */
const sheet = () =>
  waitFor(() => {
    // ChoiceSheet goes on rendering its modal after the first opening, so the class, not the bare
    // element, tells an open sheet from a closed one.
    const found = document.querySelector<HTMLElement>('ion-modal.show-modal');
    if (!found) throw new Error('no sheet open');
    return found;
  });
const rows = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('[role="option"]')];
/**
 * The tick is an icon without text, so the chosen row reads the same as the others.
 */
const texts = (root: HTMLElement) => rows(root).map((r) => r.textContent);
const closed = () => waitFor(() => expect(document.querySelector('ion-modal.show-modal')).toBeNull());
/** The sheet's search box, by the name a screen reader says. */
const searchBox = (root: HTMLElement) => within(root).getByRole('searchbox', { name: tr('search') });
/**
 * Replaces the whole text in one change, so successive searches do not add up.
 */
const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });

describe('the sheet of choices', () => {
  it('lists and searches the choices, ticks the chosen one, and closes on a choice', async () => {
    open(<Picker source={fixedChoices(CITIES)} />);
    fireEvent.click(await screen.findByTestId('city'));
    const opened = await sheet();
    await waitFor(() => expect(texts(opened)).toEqual(CITIES));
    expect(rows(opened).map((r) => r.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
      'false',
    ]);
    const listbox = within(opened).getByRole('listbox');
    expect(listbox).toHaveAttribute('aria-label', 'City');
    // the options are the listbox's own children: whatever holds them has no role of its own
    const roles = [...listbox.querySelectorAll('[role]:not([role="option"] *)')].map((el) =>
      el.getAttribute('role'),
    );
    // Equality also asks for at least one role of each kind; how many wrappers there are does not
    // matter.
    expect(new Set(roles)).toEqual(new Set(['none', 'option']));
    expect(
      rows(opened).map((r) => `${r.getAttribute('aria-posinset')}/${r.getAttribute('aria-setsize')}`),
    ).toEqual(['1/4', '2/4', '3/4', '4/4']);
    expect(listbox).not.toHaveAttribute('aria-busy');

    const search = searchBox(opened);
    // lower-cased, its blanks around it left out
    type(search, ' ARQ ');
    // The match may lie inside a word: "arq" begins at the third letter of "Sharq".
    await waitFor(() => expect(texts(opened)).toEqual(['Sharq']));
    // its place among what the search left
    expect(rows(opened)[0]).toHaveAttribute('aria-posinset', '1');
    expect(rows(opened)[0]).toHaveAttribute('aria-setsize', '1');
    type(search, 'nowhere');
    await waitFor(() => expect(opened).toHaveTextContent(tr('noChoicesFound')));

    // the clear button empties the search, and the text field keeps the focus for the keyboard
    search.focus();
    fireEvent.click(within(opened).getByRole('button', { name: tr('clearSearch') }));
    await waitFor(() => expect(texts(opened)).toEqual(CITIES));
    expect(search).toHaveValue('');
    expect(search).toHaveFocus();
    expect(within(opened).queryByRole('button', { name: tr('clearSearch') })).toBeNull();

    type(search, 'sal');
    await waitFor(() => expect(texts(opened)).toEqual(['Salmiya']));
    fireEvent.click(rows(opened)[0]!);
    await closed();
    expect(screen.getByTestId('city')).toHaveTextContent('Salmiya');
  });

  it('moves between the search box and the choices with the arrow keys', async () => {
    open(<Picker source={fixedChoices(CITIES)} />);
    fireEvent.click(await screen.findByTestId('city'));
    const opened = await sheet();
    // The arrow keys look for rows in the page, so with none drawn yet the key would move nothing.
    await waitFor(() => expect(rows(opened)).toHaveLength(4));
    const list = within(opened).getByRole('listbox');
    // No row has the focus, so the search starts from -1, and one step down gives row 0.
    fireEvent.keyDown(searchBox(opened), { key: 'ArrowDown' });
    expect(document.activeElement).toBe(rows(opened)[0]);
    // The key is fired on the list, but the step counts from the focused element: two presses go
    // from row 0 to row 2.
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    expect(document.activeElement).toBe(rows(opened)[2]);
    fireEvent.keyDown(list, { key: 'ArrowUp' });
    expect(document.activeElement).toBe(rows(opened)[1]);
  });

  it('takes no tap on a field whose choice a save has stored', async () => {
    open(<Picker source={fixedChoices(CITIES)} locked />);
    const field = await screen.findByTestId('city');
    expect(field).toBeDisabled();
    expect(field).toHaveAttribute('aria-disabled', 'true');
    expect(field).toHaveClass('search-picker--locked');
    fireEvent.click(field);
    // Not even a closed modal may be there, since the sheet joins the page only at its first
    // opening.
    expect(document.querySelector('ion-modal')).toBeNull();
  });

  it('says a failed list with its retry, loads it again on a tap of the field, and waits for it', async () => {
    const reload = vi.fn();
    const failed: ChoiceList<string> = { items: [], loading: false, failure: 'Down.', reload };
    // A placeholder until Host renders and hands out its own setter, so it can be used only after
    // the mount.
    let setSource: (source: ChoiceList<string>) => void = () => undefined;
    function Host(): ReactElement {
      const [source, set] = useState(failed);
      setSource = set;
      return <Picker source={source} />;
    }
    open(<Host />);
    const underField = await screen.findByTestId('city-failed');
    expect(underField).toHaveTextContent('Down.');
    fireEvent.click(within(underField).getByTestId('retry'));
    expect(reload).toHaveBeenCalledTimes(1);

    // the tap is itself a retry; the sheet says the failure, not an empty list
    fireEvent.click(screen.getByTestId('city'));
    // The mock loads nothing, so the failure stays and each retry adds one call to the count.
    expect(reload).toHaveBeenCalledTimes(2);
    const opened = await sheet();
    const inSheet = await within(opened).findByTestId('choices-failed');
    expect(opened).not.toHaveTextContent(tr('noChoicesFound'));
    fireEvent.click(within(inSheet).getByTestId('retry'));
    expect(reload).toHaveBeenCalledTimes(3);

    // while the list is on its way: a spinner, never the empty text
    act(() => setSource({ ...failed, failure: null, loading: true }));
    // The failure had to be cleared along with setting the loading flag, because the placeholder
    // looks at the failure first.
    await waitFor(() => expect(within(opened).queryByTestId('choices-loading')).not.toBeNull());
    expect(opened).not.toHaveTextContent(tr('noChoicesFound'));
  });

  it('shows the list on its way below the entries the app puts first, then the list, or its failure', async () => {
    const reload = vi.fn();
    const loading: ChoiceList<string> = { items: ['All'], loading: true, failure: null, reload };
    let setSource: (source: ChoiceList<string>) => void = () => undefined;
    function Host(): ReactElement {
      const [source, set] = useState(loading);
      setSource = set;
      return <Picker source={source} />;
    }
    open(<Host />);
    fireEvent.click(await screen.findByTestId('city'));
    const opened = await sheet();
    await waitFor(() => expect(texts(opened)).toEqual(['All']));
    const spinner = within(opened).getByTestId('choices-loading');
    expect(within(opened).getByRole('listbox')).toHaveAttribute('aria-busy', 'true');
    // below the options, outside the listbox
    expect(within(opened).getByRole('listbox').contains(spinner)).toBe(false);
    // a search that leaves nothing while the list is on its way is not an empty list
    const search = searchBox(opened);
    type(search, 'sal');
    await waitFor(() => expect(rows(opened)).toHaveLength(0));
    expect(within(opened).getByTestId('choices-loading')).toBeInTheDocument();
    expect(opened).not.toHaveTextContent(tr('noChoicesFound'));
    // Left at "sal", the search would keep only Salmiya of the five entries that come next.
    type(search, '');

    act(() => setSource({ ...loading, items: ['All', ...CITIES], loading: false }));
    await waitFor(() => expect(texts(opened)).toEqual(['All', ...CITIES]));
    expect(within(opened).queryByTestId('choices-loading')).toBeNull();
    expect(within(opened).getByRole('listbox')).not.toHaveAttribute('aria-busy');

    // a failed load says so with its retry, whatever the app's own entries
    act(() => setSource({ ...loading, loading: false, failure: 'Down.' }));
    // The items are back to the single "All", and the failure still shows, as it is tested before
    // the number of rows.
    const failed = await within(opened).findByTestId('choices-failed');
    expect(failed).toHaveTextContent('Down.');
    expect(within(opened).queryByTestId('choices-loading')).toBeNull();
    fireEvent.click(within(failed).getByTestId('retry'));
    // One call, from the retry alone: the tap that opened the sheet found no failure and so loaded
    // nothing.
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('what the sheet says to a screen reader', () => {
  // The language is shared by the whole module; the returned promise makes the runner wait until
  // it is English again.
  afterEach(() => i18n.changeLanguage('en'));

  it.each([
    ['en', 'Search', 'Clear search', 'Resize the sheet'],
    ['ar', 'بحث', 'مسح البحث', 'تغيير حجم النافذة'],
  ] as const)(
    'names its dialog, its search box, its clear button and its handle in %s',
    async (lang, ...names) => {
      await i18n.changeLanguage(lang);
      open(<Picker source={fixedChoices(CITIES)} />);
      fireEvent.click(await screen.findByTestId('city'));
      const opened = await sheet();
      const [search, clear, handle] = names;
      // Ionic draws the dialog in its shadow root, named by what the sheet's element was given
      await waitFor(() =>
        expect(opened.shadowRoot?.querySelector('[role="dialog"]')).toHaveAttribute('aria-label', 'City'),
      );
      // The clear button is drawn only while the box holds text, so something is typed before it
      // is looked for.
      type(within(opened).getByRole('searchbox', { name: search }), 'a');
      expect(within(opened).getByRole('button', { name: clear })).toBeInTheDocument();
      // Ionic's own handle is not drawn: the sheet's is
      expect(opened.shadowRoot?.querySelector('.modal-handle')).toBeNull();
      const resize = within(opened).getByRole('button', { name: handle });
      // Stands for the sheet's size: the mocked setter writes it and the mocked getter reads it,
      // so the second tap starts from 1 and goes back to 0.75.
      const sizes = { current: 0.75 };
      vi.spyOn(opened as HTMLIonModalElement, 'getCurrentBreakpoint').mockImplementation(
        async () => sizes.current,
      );
      const set = vi
        .spyOn(opened as HTMLIonModalElement, 'setCurrentBreakpoint')
        .mockImplementation(async (size) => void (sizes.current = size));
      fireEvent.click(resize);
      await waitFor(() => expect(set).toHaveBeenLastCalledWith(1));
      fireEvent.click(resize);
      await waitFor(() => expect(set).toHaveBeenLastCalledWith(0.75));
    },
  );

  // From 0.75 the handle goes up to 1, and from 1 it goes back to 0.75, not to 0, which in Ionic
  // closes a sheet. An unknown size gives 0.75, a single open size gives itself, and with only 0
  // there is nowhere to go.
  it.each([
    [[0, 0.75, 1], 0.75, 1],
    [[0, 0.75, 1], 1, 0.75],
    [[0, 0.75, 1], undefined, 0.75],
    [[0, 1], 1, 1],
    [[0], 0, undefined],
  ])('a handle on sizes %j at %s moves the sheet to %s', (sizes, current, next) => {
    expect(nextSheetSize(sizes, current)).toBe(next);
  });
});
