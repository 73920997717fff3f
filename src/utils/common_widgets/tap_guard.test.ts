// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_MS, guardDoubleTaps } from './tap_guard';

let stop: () => void;
let now = 0;
const heard: string[] = [];

beforeEach(() => {
  now = 10_000;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  stop = guardDoubleTaps(window);
  heard.length = 0;
});

afterEach(() => {
  stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/** A card's button in a list row: what it hears goes to `heard`. */
function button(name: string, row?: string): HTMLButtonElement {
  const el = document.createElement('button');
  el.textContent = name;
  el.addEventListener('click', () => heard.push(name));
  if (row === undefined) document.body.append(el);
  else {
    const box = document.createElement('div');
    box.dataset.rowKey = row;
    box.append(el);
    document.body.append(box);
  }
  return el;
}

/** A tap at (x, y) on `el`, `after` ms after the one before; the turn it came in ends. */
function tap(el: Element, after: number, x = 50, y = 50, detail = 1): void {
  now += after;
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true, detail, clientX: x, clientY: y }));
  vi.runAllTimers();
}

describe('the taps of one gesture', () => {
  it('keep the second tap from the card that moved in under the finger', () => {
    const first = button('accept 601', '601');
    const next = button('accept 604', '604');
    tap(first, 0);
    first.parentElement?.remove();
    tap(next, 100);
    expect(heard).toEqual(['accept 601']);
  });

  it.each([
    ['on the same control', 100, 50, 1, ['a', 'a']],
    ['after the double-tap time', DOUBLE_TAP_MS + 1, 50, 1, ['a', 'b']],
    ['far from the first', 100, 300, 1, ['a', 'b']],
    ['made by the keyboard or a screen reader', 100, 50, 0, ['a', 'b']],
  ])('let a tap through %s', (_, after, x, detail, expected) => {
    const a = button('a');
    const b = button('b');
    tap(a, 0);
    tap(expected[1] === 'a' ? a : b, after, x, 50, detail);
    expect(heard).toEqual(expected);
  });

  it('go on while the taps follow each other: a third tap is still held', () => {
    const a = button('a');
    const b = button('b');
    tap(a, 0);
    tap(b, 400);
    tap(b, 400);
    expect(heard).toEqual(['a']);
    tap(b, DOUBLE_TAP_MS + 1);
    expect(heard).toEqual(['a', 'b']);
  });

  it('hold a row element that was handed to another record', () => {
    const el = button('row', '601');
    tap(el, 0);
    (el.parentElement as HTMLElement).dataset.rowKey = '604';
    tap(el, 100);
    expect(heard).toEqual(['row']);
  });

  it('stop nothing that the browser passes on in the same turn (a label to its input)', () => {
    // the part of a label's work that passes its click on, as a browser does it: at once,
    // with the click count and the place of the tap
    const label = document.createElement('div');
    const input = document.createElement('input');
    input.type = 'checkbox';
    label.append('Tenants, Add', input);
    document.body.append(label);
    label.addEventListener('click', (event) => {
      if (event.target !== input)
        input.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1, clientX: 50, clientY: 50 }));
    });
    const changed = vi.fn();
    input.addEventListener('click', changed);
    tap(label, 1);
    expect(changed).toHaveBeenCalledTimes(1);
  });
});
