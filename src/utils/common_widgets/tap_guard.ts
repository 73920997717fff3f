// One tap, one action. A double tap delivers two clicks, the second with a click count
// (`detail`) of 2 or more, and between them the screen may already have changed under the
// finger: the "add" button that was tapped is "remove" by the second click. Toggles act on
// the first click only (`isRepeatedTap` tells the others).

export interface TapEvent {
  readonly detail?: number;
}

/** True for the second and later clicks of one double tap. */
export const isRepeatedTap = (event: TapEvent): boolean => (event.detail ?? 0) > 1;
