import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../../models/json';
import { AdminExpenseModel } from '../../../../models/admin_expense_model';
import { AdminExpensesTypeModel } from '../../../../models/admin_expenses_type_model';
import { setPdfChooser } from '../../../../platform/pdf_picker';
import { setFetch } from '../../../../utils/api_service';
import type { TextController } from '../../../../utils/common_widgets';
import { i18n } from '../../../../utils/i18n';
import { InitModelClass } from '../../../../utils/init_model_class';
import {
  freshPreferences,
  recordingNav,
  startDemoService,
  type TestService,
} from '../../../../../tests/test_service';
import { adminPrefs } from '../../admin_test_support';
import { AdminAddExpenses, AdminEditExpenses } from './admin_add_expenses';
import { expansesSaveFields } from './expenses_state';

const nav = vi.hoisted(() => ({ current: null as ReturnType<typeof recordingNav> | null }));
vi.mock('../../../../utils/navigation', async (original) => ({
  ...(await original<typeof import('../../../../utils/navigation')>()),
  useNav: () => nav.current,
}));
const alerts = vi.hoisted(() => [] as [string, string][]);
vi.mock('../../../../utils/common_class/alerts', async (original) => {
  const real = await original<typeof import('../../../../utils/common_class/alerts')>();
  const showAlert = async (title: string, message: string) => void alerts.push([title, message]);
  return { ...real, showAlert, alertHelpers: { ...real.alertHelpers, showAlert } };
});
// the form's text controllers in the order the form makes them: company, reference, invoice
// number, invoice date, amount, description, bill-to
const controllers = vi.hoisted(() => ({ list: [] as TextController[] }));
vi.mock('../../../../utils/common_widgets', async (original) => {
  const real = await original<typeof import('../../../../utils/common_widgets')>();
  return {
    ...real,
    useTextController: (initial?: string) => {
      const c = real.useTextController(initial);
      if (!controllers.list.includes(c)) controllers.list.push(c);
      return c;
    },
  };
});

let demo: TestService;
beforeEach(async () => {
  demo = startDemoService();
  alerts.length = 0;
  controllers.list = [];
  nav.current = recordingNav();
  await freshPreferences(adminPrefs([], []));
  await i18n.changeLanguage('en');
});
afterEach(async () => {
  cleanup();
  setFetch(null);
  setPdfChooser(null);
  await i18n.changeLanguage('en');
});

const row = (over: JsonObject = {}) =>
  AdminExpenseModel.fromJson({
    id: 953,
    propertyID: 178,
    expensesTypeID: 902,
    amount: 150,
    companyName: 'Guardline',
    invoiceNo: 'GL-42',
    invoiceDate: '2025-06-02T10:00:00',
    referenceID: 'CHQ-1',
    expensesDescription: 'Night guard',
    narration: 'Tower',
    paymentType: 'Cheque',
    settlementStatus: 'Settled',
    uploadFile: 'expense-953.pdf',
    ...over,
  });

const alertTexts = () => screen.queryAllByRole('alert').map((el) => el.textContent);

const press = async () => {
  await act(async () => {
    fireEvent.click(await screen.findByTestId('save-button'));
  });
};

describe('the save fields', () => {
  it('go in order, trimmed, with Western digits and the service names', async () => {
    const type = AdminExpensesTypeModel.fromJson({ id: 901, expenses: 'Maintenance' });
    const fields = expansesSaveFields({
      id: 0n,
      type,
      property: InitModelClass.adminPropertyModelOthers,
      paymentCode: '3',
      statusCode: '2',
      companyName: ' Acme ',
      invoiceNo: ' A-1',
      invoiceDate: ' ٠٣/٠٥/٢٠٢٦ ',
      referenceID: 'R-1 ',
      amount: ' 12.5 ',
      description: '   ',
      narration: '',
      upload: 'JVBE',
    });
    expect(fields).toEqual([
      ['ExpensesTypeID', '901'],
      ['PropertyID', '178'],
      ['PaymentType', 'Bank Transfer'],
      ['CompanyName', 'Acme'],
      ['InvoiceNo', 'A-1'],
      ['InvoiceDate', '03/05/2026'],
      ['ReferenceID', 'R-1'],
      ['Amount', '12.5'],
      ['SettlementStatus', 'Pending'],
      ['ExpensesDescription', ''],
      ['Narration', ''],
      ['CreatedBy', '1001'],
      ['ModifyBy', ''],
      ['UploadFile', 'JVBE'],
      ['ID', '0'],
    ]);
  });
});

describe('the edit form', () => {
  it('opens on the row ("others", the last type match) and sends it back unchanged, in Arabic too', async () => {
    await i18n.changeLanguage('ar');
    render(<AdminEditExpenses expense={row()} />);
    await waitFor(() => expect(screen.getByTestId('property-picker')).toHaveTextContent('أخرى'));
    expect(screen.getByTestId('type-picker')).toHaveTextContent('Cleaning');
    expect(screen.getByTestId('payment-picker')).toHaveTextContent('شيك');
    expect(screen.getByTestId('status-picker')).toHaveTextContent('مسددة');
    expect(controllers.list.map((c) => c.text)).toEqual([
      'Guardline',
      'CHQ-1',
      'GL-42',
      '٠٦/٠٢/٢٠٢٥',
      '150.0',
      'Night guard',
      'Tower',
    ]);
    await press();
    await waitFor(() => expect(nav.current!.calls).toEqual([{ how: 'pop', result: true }]));
    expect(demo.last('ExpansesSave')!.form).toEqual([
      ['ExpensesTypeID', '902'],
      ['PropertyID', '178'],
      ['PaymentType', 'Cheque'],
      ['CompanyName', 'Guardline'],
      ['InvoiceNo', 'GL-42'],
      ['InvoiceDate', '06/02/2025'],
      ['ReferenceID', 'CHQ-1'],
      ['Amount', '150.0'],
      ['SettlementStatus', 'Settled'],
      ['ExpensesDescription', 'Night guard'],
      ['Narration', 'Tower'],
      ['CreatedBy', '1001'],
      ['ModifyBy', ''],
      ['UploadFile', '0'],
      ['ID', '953'],
    ]);
  });

  it.each([
    ['a type that is not offered', { expensesTypeID: 999 }, 'Select expense type'],
    ['a payment kind outside the three', { paymentType: 'CAPTURED' }, 'Select payment type'],
    ['a property that is not offered', { propertyID: 555 }, 'Select property'],
    ['an unreadable invoice date', { invoiceDate: 'soon' }, 'Select date'],
  ])('with %s leaves the choice blank and blocks the save', async (_, over, message) => {
    render(<AdminEditExpenses expense={row(over)} />);
    await waitFor(() => expect(demo.operations()).toContain('DashboardPropertyList'));
    await waitFor(() => expect(demo.operations()).toContain('GetExpansesTypeList'));
    await press();
    await waitFor(() => expect(alertTexts()).toContain(message));
    expect(demo.operations()).not.toContain('ExpansesSave');
  });

  it('opens an empty settlement as pending', async () => {
    render(<AdminEditExpenses expense={row({ settlementStatus: '' })} />);
    expect(await screen.findByTestId('status-picker')).toHaveTextContent('Pending');
  });

  it('shows the refusal of blanks-only texts and keeps the form', async () => {
    render(<AdminEditExpenses expense={row()} />);
    await waitFor(() => expect(screen.getByTestId('type-picker')).toHaveTextContent('Cleaning'));
    act(() => {
      controllers.list[0]!.text = '   ';
    });
    await press();
    await waitFor(() => expect(alerts).toEqual([['Failed', 'Please fill in every required field.']]));
    expect(demo.last('ExpansesSave')!.form[3]).toEqual(['CompanyName', '']);
    expect(nav.current!.calls).toEqual([]);
    expect(controllers.list[0]!.text).toBe('   ');
  });

  it('says "serverError" on another status, and the button is ready again', async () => {
    demo.override((r) =>
      r.operation === 'ExpansesSave' ? new Response('down', { status: 500 }) : undefined,
    );
    render(<AdminEditExpenses expense={row()} />);
    await waitFor(() => expect(screen.getByTestId('type-picker')).toHaveTextContent('Cleaning'));
    await press();
    await waitFor(() => expect(alerts[0]?.[0]).toBe('Failed'));
    expect(alerts[0]![1]).toMatch(/went wrong/);
    // the button is ready again: a second press sends a second save
    await press();
    await waitFor(() => expect(demo.operations().filter((o) => o === 'ExpansesSave')).toHaveLength(2));
  });
});

describe('the add form', () => {
  it('opens on today with nothing chosen, and an empty save names each field and sends nothing', async () => {
    render(<AdminAddExpenses />);
    await waitFor(() => expect(demo.operations()).toContain('DashboardPropertyList'));
    const today = new Date();
    const mmdd = [today.getMonth() + 1, today.getDate()].map((n) => String(n).padStart(2, '0')).join('/');
    expect(controllers.list[3]!.text).toBe(`${mmdd}/${today.getFullYear()}`);
    await press();
    for (const message of [
      'Select property',
      'Select expense type',
      'Select payment type',
      'Select status',
      'Please enter the company name',
      'Please enter the reference number',
      'Please enter the invoice number',
      'Please enter the amount',
      'Please enter a description',
    ])
      await waitFor(() => expect(alertTexts()).toContain(message));
    expect(demo.operations()).not.toContain('ExpansesSave');
  });

  it('has no "others" when the properties could not be loaded, and says so', async () => {
    demo.override((r) =>
      r.operation === 'DashboardPropertyList' ? new Response('down', { status: 502 }) : undefined,
    );
    render(<AdminAddExpenses />);
    expect(await screen.findByTestId('property-error')).toHaveTextContent(/went wrong/);
  });

  it('refuses a document over the limit and keeps the earlier one', async () => {
    render(<AdminAddExpenses />);
    const file = (name: string, size: number) => ({
      name,
      size,
      type: 'application/pdf',
      arrayBuffer: async () => new TextEncoder().encode('%PDF-1.4 '.padEnd(Math.min(size, 16))).buffer,
    });
    setPdfChooser(async () => file('bill.pdf', 5_000_000));
    const pick = await screen.findByTestId('pick-pdf');
    await act(async () => {
      fireEvent.click(pick);
    });
    expect(await screen.findByTestId('pdf-name')).toHaveTextContent('bill.pdf');
    setPdfChooser(async () => file('big.pdf', 5_000_001));
    await act(async () => {
      fireEvent.click(screen.getByTestId('pick-pdf'));
    });
    await waitFor(() =>
      expect(alerts).toEqual([['File too large', 'Please choose a PDF file of at most 5 MB.']]),
    );
    expect(screen.getByTestId('pdf-name')).toHaveTextContent('bill.pdf');
  });
});
