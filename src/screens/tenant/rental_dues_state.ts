// The state the two dues screens share (the home tab over all units, one unit's dues): the
// load, the overdue flag, the cart marks and the order rules of adding and removing.

import { useCallback, useEffect, useRef, useState } from 'react';
import { TenantDueModel } from '../../models/tenant_due_model';
import { CommonClass } from '../../utils/common_class';
import { tr } from '../../utils/i18n';
import {
  addRefusal,
  hasOverdue,
  idText,
  markInCart,
  readCart,
  removeRefusal,
  storeCart,
  withAdded,
  withRemoved,
  type CartState,
} from './cart_store';
import { requestLang, storedUserIdText } from '../../utils/session';
import * as payments from '../../utils/operations/payments';

export type DuesLoad =
  | { readonly kind: 'ok'; readonly dues: TenantDueModel[] }
  /** the service's "message", and whether it offers payment in advance instead */
  | { readonly kind: 'refused'; readonly message: string; readonly advanceOffered: boolean }
  /** another status, no reply, or a reply that cannot be read: nothing to show */
  | { readonly kind: 'failed'; readonly network: boolean };

/** The dues of one unit, or of every unit of the tenant for unit 0. */
export async function getPendingRentPaymentByTenantAndUnitLang(unitId: bigint): Promise<DuesLoad> {
  const result = await payments.getPendingRentPaymentByTenantAndUnitLang(
    storedUserIdText(),
    unitId,
    requestLang(),
  );
  switch (result.kind) {
    case 'ok':
      return { kind: 'ok', dues: result.data };
    case 'refused':
      return {
        kind: 'refused',
        message: result.message,
        advanceOffered: result.envelope.body.isAdvancePay === true,
      };
    default:
      return { kind: 'failed', network: result.kind === 'network' };
  }
}

export interface DuesState {
  readonly dues: readonly TenantDueModel[];
  readonly loading: boolean;
  readonly overdue: boolean;
  readonly advanceOffered: boolean;
  readonly message: string;
  /** what went wrong with a load that got no usable reply; null otherwise */
  readonly failure: string | null;
  /** Loads the dues again (after a failed load). */
  reload(): void;
  readonly cart: CartState;
  /** The month that a tap on the card at `index` opens: the first one while any is overdue. */
  dueToOpen(index: number): TenantDueModel;
  addToCart(index: number): void;
  removeFromCart(index: number): void;
}

export function useDuesState(unitId: bigint): DuesState {
  const [dues, setDues] = useState<TenantDueModel[]>([]);
  const [loading, setLoading] = useState(true);
  const [overdue, setOverdue] = useState(false);
  const [advanceOffered, setAdvanceOffered] = useState(false);
  const [message, setMessage] = useState('');
  // read once at opening; afterwards changed only by this screen's adds and removes
  const [cart, setCart] = useState<CartState>(readCart);
  // the latest cart at once, for taps that come before the next render
  const cartRef = useRef(cart);

  const [failure, setFailure] = useState<string | null>(null);
  const [round, setRound] = useState(0);

  const open = useRef(false);
  const started = useRef(-1);
  useEffect(() => {
    open.current = true;
    // once per opening and retry, also when a development build mounts the screen twice
    if (started.current !== round) {
      started.current = round;
      setLoading(true);
      setFailure(null);
      void getPendingRentPaymentByTenantAndUnitLang(unitId).then((load) => {
        if (!open.current || started.current !== round) return;
        setLoading(false);
        if (load.kind === 'ok') {
          markInCart(load.dues, cartRef.current.ids);
          setDues(load.dues);
          setOverdue(hasOverdue(load.dues));
          setAdvanceOffered(false);
        } else if (load.kind === 'refused') {
          setMessage(load.message);
          setAdvanceOffered(load.advanceOffered);
        } else {
          // not the service's word: say that the dues could not be had, not that none are owed
          setFailure(tr(load.network ? 'connectionFailed' : 'serverError'));
        }
      });
    }
    return () => {
      open.current = false;
    };
  }, [unitId, round]);

  const reload = useCallback(() => setRound((n) => n + 1), []);

  const addToCart = useCallback(
    (index: number) => {
      const due = dues[index];
      if (!due) return;
      const refusal = addRefusal(dues, index, overdue);
      if (refusal) {
        void CommonClass.showAlert('', tr(refusal));
        return;
      }
      const next = withAdded(cartRef.current, idText(due));
      due.isInCart = true;
      cartRef.current = next;
      storeCart(next);
      setCart(next);
      setDues([...dues]);
    },
    [dues, overdue],
  );

  const removeFromCart = useCallback(
    (index: number) => {
      const due = dues[index];
      if (!due) return;
      const refusal = removeRefusal(dues, index, overdue);
      if (refusal) {
        void CommonClass.showAlert('', tr(refusal));
        return;
      }
      const next = withRemoved(cartRef.current, idText(due));
      due.isInCart = false;
      cartRef.current = next;
      storeCart(next);
      setCart(next);
      setDues([...dues]);
    },
    [dues, overdue],
  );

  const dueToOpen = useCallback((index: number) => (overdue ? dues[0] : dues[index]), [dues, overdue]);

  return {
    dues,
    loading,
    overdue,
    advanceOffered,
    message,
    failure,
    reload,
    cart,
    dueToOpen,
    addToCart,
    removeFromCart,
  };
}
