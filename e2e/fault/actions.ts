// The saves, decisions and actions of the fault run: how to reach each, what to fill and what
// to press, and the operation that the press sends. The run makes that operation fail in each
// bad form and expects the screen to say so.
//
// A new save, decision or action joins by a row here.

import type { AccountName } from './session';
import type { Step } from './steps';

export interface ActionDriver {
  readonly name: string;
  readonly kind: 'save' | 'decision' | 'action';
  readonly account: AccountName;
  /** the operation the press sends, as the service spells it */
  readonly operation: string;
  /** to the screen of the action */
  readonly via: readonly Step[];
  /** fills the form, before the operation is made to fail */
  readonly prepare?: Step;
  /** presses (and confirms) */
  readonly act: Step;
  /** the action reads the reply's "data", so that data of another shape fails it too */
  readonly readsData?: boolean;
}

export const ACTIONS: readonly ActionDriver[] = [];
