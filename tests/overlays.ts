// Ionic's sheets, alerts, toasts and loaders present and dismiss in steps that outlast the call
// that starts them: a picker opened in a test's last step is still presenting when the test
// unmounts it, and the dismiss that the unmount starts waits for that presentation to end. Left
// alone, that dismiss runs after the file's document has been torn down ("document is not
// defined" in Ionic's dismiss, reported against whichever file ran last). Every present and
// dismiss is counted here, so that each test can wait for those it started.

const OVERLAYS = [
  'ion-modal',
  'ion-popover',
  'ion-alert',
  'ion-action-sheet',
  'ion-toast',
  'ion-loading',
  'ion-picker-legacy',
];
const STEPS = ['present', 'dismiss'] as const;

const pending = new Set<Promise<unknown>>();
let filesEnd = false;

/** Every test of the file has ended, and so have the overlays they started. */
export async function endOfFile(): Promise<void> {
  await settleOverlays(3);
  filesEnd = true;
}
const wrapped = new WeakSet<object>();

type Steps = Record<(typeof STEPS)[number], ((...args: unknown[]) => Promise<unknown>) | undefined>;

function track(proto: Steps): void {
  if (wrapped.has(proto)) return;
  wrapped.add(proto);
  for (const step of STEPS) {
    const original = proto[step];
    if (typeof original !== 'function') continue;
    proto[step] = function (this: unknown, ...args: unknown[]) {
      const work = original.apply(this, args);
      // Set off by the teardown of the file's document, once every test has ended: a sheet
      // left watching the element it was opened from dismisses itself as that goes, and fails
      // for want of a document. No test is there to see it.
      if (filesEnd) return work.catch(() => false);
      pending.add(work);
      // the rejection, if any, still reaches the test run through this promise
      void work.finally(() => pending.delete(work));
      return work;
    };
  }
}

/** Counts the presents and dismisses of every overlay element defined from now on. */
export function trackOverlays(): void {
  for (const tag of OVERLAYS) {
    const defined = customElements.get(tag);
    if (defined) track(defined.prototype as Steps);
  }
  const define = customElements.define.bind(customElements);
  customElements.define = (name, constructor, options) => {
    if (OVERLAYS.includes(name)) track(constructor.prototype as Steps);
    define(name, constructor, options);
  };
}

/** How many presents and dismisses have not ended. */
export const overlaysInFlight = (): number => pending.size;

/**
 * Waits until no overlay is on its way in or out, including the dismisses that an unmount
 * starts in the turns after it: each turn lets those start before it looks. With
 * `quietFrames`, it also waits that many frames with nothing in flight, for a dismiss that an
 * overlay starts a frame or two after it was taken out of the document.
 */
export async function settleOverlays(quietFrames = 0): Promise<void> {
  for (let quiet = 0; ;) {
    await new Promise((turn) => setTimeout(turn, quiet === 0 ? 0 : FRAME_MS));
    if (pending.size > 0) {
      await Promise.allSettled([...pending]);
      quiet = 0;
    } else if (++quiet > quietFrames) return;
  }
}

const FRAME_MS = 16;

/**
 * Takes out the overlays a test left in the document. Ionic moves a sheet or alert to the body,
 * outside the container that Testing Library's cleanup unmounts, so a closed sheet of one test
 * would still be found by the next test's queries, and a tap on it would run the old test's
 * handlers against the old test's service. Gives how many it took out.
 */
export function removeOverlays(): number {
  const left = document.querySelectorAll(OVERLAYS.join(','));
  for (const element of left) element.remove();
  return left.length;
}
