/*
 * Runs the set-up itself and reads the ripple's class back from the browser's element registry,
 * drawing nothing.
 */
import { describe, expect, it } from 'vitest';
import { setupIonic } from './ionic_setup';

describe('the Ionic set-up', () => {
  it("defines the buttons' ripple, which Ionic's tap handler calls on every tap", () => {
    setupIonic();
    const ripple = customElements.get('ion-ripple-effect');
    expect(typeof ripple?.prototype.addRipple).toBe('function');
  });
});
