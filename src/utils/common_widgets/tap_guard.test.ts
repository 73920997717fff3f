// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_MS, guardDoubleTaps } from './tap_guard';

let stop: () => void;
let now = 0;
const heard: string[] = [];
/** what the page has under the finger (the test's document has no layout to ask) */
let under: Element | null = null;

beforeEach(() => {
  now = 10_000;
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  document.elementFromPoint = () => under;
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

/** A click at (x, 50), stamped with the test's clock as the browser stamps it with the touch's time. */
function clickAt(x: number, detail = 1): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, composed: true, detail, clientX: x, clientY: 50 });
  Object.defineProperty(event, 'timeStamp', { value: now });
  return event;
}

/**
 * A tap at (x, 50) on `el`, `after` ms after the one before; the turn it came in ends. What
 * lies under the finger is then `el`, unless `lying` says what lies under the first tap's point.
 */
function tap(el: Element, after: number, { x = 50, detail = 1, lying = el as Element | null } = {}): void {
  now += after;
  under = lying;
  el.dispatchEvent(clickAt(x, detail));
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

  it('keep the second tap from what an alert uncovers as it closes', () => {
    const list = button('card 604');
    const ok = button('OK');
    tap(ok, 0);
    // the button is still in the page while the alert fades, but no longer under the finger
    tap(list, 100);
    expect(heard).toEqual(['OK']);
  });

  it.each([
    ['on the same control', 'a', 100, 50, 1, ['a', 'a']],
    ['after the double-tap time', 'b', DOUBLE_TAP_MS + 1, 50, 1, ['a', 'b']],
    ['far from the first', 'b', 100, 300, 1, ['a', 'b']],
    ['made by the keyboard or a screen reader', 'b', 100, 50, 0, ['a', 'b']],
  ])('let a tap through %s', (_, second, after, x, detail, expected) => {
    const a = button('a');
    const b = button('b');
    tap(a, 0);
    tap(second === 'a' ? a : b, after, { x, detail });
    expect(heard).toEqual(expected);
  });

  it('let a tap through next to the first when nothing changed under that one (two days of a calendar)', () => {
    const fourth = button('4 May');
    const fifth = button('5 May');
    tap(fourth, 0);
    tap(fifth, 200, { x: 90, lying: fourth });
    expect(heard).toEqual(['4 May', '5 May']);
  });

  it('go on while the taps follow each other: a third tap is still held', () => {
    const a = button('a');
    const b = button('b');
    tap(a, 0);
    a.remove();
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
      if (event.target !== input) input.dispatchEvent(clickAt(50));
    });
    const changed = vi.fn();
    input.addEventListener('click', changed);
    tap(label, 1);
    expect(changed).toHaveBeenCalledTimes(1);
  });
});
