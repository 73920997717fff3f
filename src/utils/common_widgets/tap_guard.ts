// One tap, one action. A double tap delivers two clicks, the second with a click count
// (`detail`) of 2 or more, and between them the screen may already have changed under the
// finger: the "add" button that was tapped is "remove" by the second click. Toggles act on
// the first click only (`isRepeatedTap` tells the others).
//
// The screen can change more than that between the two taps of a gesture: the card whose
// "accept" was taken leaves its list and the next card's "accept" moves up under the finger, an
// alert's button closes the alert and uncovers the list below, a screen pops and shows the
// queue it came from. The second tap would then act on a record the user never touched. So a
// tap that follows another within the double-tap time, close to it, is taken as the second tap
// of the same gesture when the screen under the first one has changed since: it reaches what the
// first one reached, if that is still there (its own guard keeps it from acting twice), and
// nothing else. Where nothing changed under the finger (two days of a calendar, tapped one after
// the other) the second tap is a tap of its own. The click count cannot tell this: a touch
// screen counts taps only where the browser saw a double tap, and a click on something new may
// start its count again.

export interface TapEvent {
  readonly detail?: number;
}

/** True for the second and later clicks of one double tap. */
export const isRepeatedTap = (event: TapEvent): boolean => (event.detail ?? 0) > 1;

/** How long after a tap another tap near it is still part of the same gesture (Chromium's double-click time). */
export const DOUBLE_TAP_MS = 500;
/** How far from the first tap, in CSS pixels, the second tap of a double tap may land (Android's double-tap slop). */
export const DOUBLE_TAP_SLOP = 100;

/** What a click acts on: the innermost control on its way, or the element it landed on. */
const CONTROL = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  'label',
  'summary',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="option"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="radio"]',
  '[tabindex]:not([tabindex="-1"])',
  'ion-button',
  'ion-item',
  'ion-toggle',
  'ion-checkbox',
  'ion-radio',
  'ion-segment-button',
  'ion-tab-button',
  'ion-back-button',
  'ion-chip',
  'ion-fab-button',
  'ion-select',
  'ion-searchbar',
  'ion-input',
  'ion-textarea',
].join(', ');

interface Reached {
  readonly control: Element | null;
  /** the list row the control sits in: a row element may be handed to another record */
  readonly row: string | null;
}

function reached(event: Event): Reached {
  const path = event.composedPath();
  let control: Element | null = null;
  for (const node of path) {
    if (node instanceof Element && node.matches(CONTROL)) {
      control = node;
      break;
    }
  }
  control ??= path.find((node): node is Element => node instanceof Element) ?? null;
  const row = control?.closest('[data-row-key]')?.getAttribute('data-row-key') ?? null;
  return { control, row };
}

interface Gesture {
  /** when its last tap came */
  at: number;
  readonly x: number;
  readonly y: number;
  /** what the first tap landed on, as the page's own tree sees it (a shadow root's host) */
  readonly target: Element | null;
  readonly reached: Reached;
}

/** Whether what the gesture's first tap landed on is still what lies under that point. */
function stillUnder(first: Gesture): boolean {
  const { target } = first;
  if (!target?.isConnected) return false;
  const hit = target.ownerDocument.elementFromPoint?.(first.x, first.y) ?? null;
  return hit !== null && (hit === target || target.contains(hit));
}

/**
 * Holds every later tap of a gesture to what its first tap reached (see above). Listens on the
 * window, before anything on the page hears the click. Returns the way to stop.
 */
export function guardDoubleTaps(target: Window = window): () => void {
  let gesture: Gesture | null = null;
  // A click that the browser makes while it handles another (a label passes its click on to
  // its input) belongs to the first one: it is neither judged nor remembered.
  let handling = false;
  const onClick = (event: MouseEvent) => {
    // Enter or Space on a control, a screen reader's activation and a script's click come
    // with no click count and no finger: they are not taps
    if (event.detail === 0 || handling) return;
    handling = true;
    setTimeout(() => (handling = false), 0);
    // when the finger touched, not when the page got round to the click: a first tap that
    // keeps the page busy must not stretch the gesture past the double-tap time
    const now = event.timeStamp;
    const here = reached(event);
    const last = gesture;
    if (
      last !== null &&
      now - last.at < DOUBLE_TAP_MS &&
      Math.hypot(event.clientX - last.x, event.clientY - last.y) <= DOUBLE_TAP_SLOP
    ) {
      const same =
        last.reached.control !== null &&
        last.reached.control === here.control &&
        last.reached.control.isConnected &&
        last.reached.row === here.row;
      if (same) {
        // the gesture goes on for as long as its taps follow each other
        last.at = now;
        return;
      }
      if (!(here.control !== last.reached.control && stillUnder(last))) {
        last.at = now;
        event.stopImmediatePropagation();
        event.preventDefault();
        return;
      }
    }
    const landed = event.target instanceof Element ? event.target : null;
    gesture = { at: now, x: event.clientX, y: event.clientY, target: landed, reached: here };
  };
  target.addEventListener('click', onClick, true);
  return () => target.removeEventListener('click', onClick, true);
}
