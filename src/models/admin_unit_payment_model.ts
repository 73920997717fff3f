import { tr } from '../utils/i18n';
import { AdminScheduledMonthRecord } from './admin_due_payment_model';

/** A month of the payment schedule of one unit. */
export class AdminUnitPaymentModel extends AdminScheduledMonthRecord {
  /** A manual payment recorded for the month still awaits approval, whatever "isPaid" says. */
  get isPendingApproval(): boolean {
    return this.floorName === '1';
  }

  /** How a paid month was paid: online for "CAPTURED", a manual payment for any other kind. */
  get paymentTypeLabel(): string {
    return tr(this.paymentType === 'CAPTURED' ? 'onlinePayment' : 'manualPayment');
  }
}
