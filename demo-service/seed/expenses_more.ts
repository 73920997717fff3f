// Expenses of this month that complete the payment kinds (cash still pending, a cheque
// settled), one written in Arabic, one with an awkward amount, and a type named in Arabic.
// All are filed under "others", so no landlord's own expense list changes.

import { OTHERS_PROPERTY_ID } from './accounts';
import type { Calendar } from './calendar';
import type { DemoExpense, DemoExpenseType } from './types';

export const seedMoreExpenseTypes: DemoExpenseType[] = [
  {
    id: 906,
    name: 'رسوم بلدية',
    status: true,
    createDate: '2023-03-01T09:00:00',
    createdBy: 1001,
    modifyBy: 0,
    modifyOn: '',
  },
];

export function seedMoreExpenses(cal: Calendar): DemoExpense[] {
  const thisMonth = (d: number): string => cal.dayIn(cal.current, d, '11:00:00');
  const expense = (seed: Omit<DemoExpense, 'modifyBy' | 'modifyOn' | 'createDate'>): DemoExpense => ({
    ...seed,
    createDate: seed.invoiceDate,
    modifyBy: 0,
    modifyOn: '',
  });
  return [
    expense({
      id: 961,
      propertyID: OTHERS_PROPERTY_ID,
      expensesTypeID: 902,
      amount: 35.125,
      companyName: 'Fresh Office Supplies',
      description: 'Cleaning materials for the office',
      invoiceDate: thisMonth(3),
      invoiceNo: 'FOS-771',
      narration: 'Head office',
      paymentType: 'Cash Payment',
      referenceID: 'CSH-961',
      settlementStatus: 'Pending',
      uploadFile: 'expense-961.pdf',
      createdBy: 1003,
    }),
    expense({
      id: 962,
      propertyID: OTHERS_PROPERTY_ID,
      expensesTypeID: 906,
      amount: 0.1,
      companyName: 'بلدية الكويت',
      description: 'رسوم ترخيص اللوحة',
      invoiceDate: thisMonth(4),
      invoiceNo: 'BK-5502',
      narration: 'المكتب الرئيسي',
      paymentType: 'Cheque',
      referenceID: 'CHQ-60211',
      settlementStatus: 'Settled',
      uploadFile: '',
      createdBy: 1001,
    }),
    expense({
      id: 963,
      propertyID: OTHERS_PROPERTY_ID,
      expensesTypeID: 903,
      amount: 0.2,
      companyName: 'Gulf Telecom',
      description: 'SMS bundle top-up',
      invoiceDate: thisMonth(5),
      invoiceNo: 'GT-0093',
      narration: '',
      paymentType: 'Bank Transfer',
      referenceID: 'BT-8120',
      settlementStatus: 'Pending',
      uploadFile: '',
      createdBy: 1003,
    }),
  ];
}
