import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { businessOutline } from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { tr } from '../i18n';
import { CommonForm, CommonWidgets, FormController, TextController } from './index';
import {
  FieldLimits,
  amountFilter,
  applyFilters,
  civilIdCheck,
  confirmPasswordCheck,
  digitsOnly,
  emailCheck,
  lengthLimit,
  mobileDigits,
  mobileNoCheck,
  optionalEmailCheck,
  requiredCheck,
} from './form_checks';

setupIonicReact({ mode: 'md' });

afterEach(cleanup);

/** The messages on screen; Ionic draws a text field's own as it renders, after the commit. */
const shownMessages = () =>
  screen
    .queryAllByRole('alert')
    .map((m) => m.textContent)
    .filter((text) => text !== '');

/** The text field inside Ionic's element, by its label (a password field has no role). */
const textField = (label: string) => screen.getByLabelText(label, { selector: 'input' });

describe('field checks', () => {
  it('fails a required field only when it is empty: blanks pass', () => {
    const required = requiredCheck('Please enter the name');
    expect(required('')).toBe('Please enter the name');
    expect(required('   ')).toBeNull();
    expect(required('Sara')).toBeNull();
  });

  it.each([
    ['secret', 'secret', true],
    ['  secret ', 'secret', true],
    ['secret', ' secret  ', true],
    ['Secret', 'secret', false],
    ['', '', false],
    ['   ', '', true], // not empty, and equal once trimmed; the password field fails on its own
  ])('confirmation %j of password %j passes: %s', (confirmation, password, passes) => {
    const check = confirmPasswordCheck(() => password, 'Does not match');
    expect(check(confirmation)).toBe(passes ? null : 'Does not match');
  });

  const mobileCases: Array<[string, boolean]> = [
    ...['4', '5', '6', '9'].map((d): [string, boolean] => [`${d}1234567`, true]),
    ...['0', '1', '2', '3', '7', '8'].map((d): [string, boolean] => [`${d}1234567`, false]),
    ['5123456', false],
    ['', false],
  ];
  it.each(mobileCases)('mobile number %j passes: %s', (text, passes) => {
    expect(mobileNoCheck(text)).toBe(passes ? null : tr('pleaseEnterValidMobNo'));
  });

  it.each([
    ['123456789012', null],
    ['12345678901', 'pleaseEnterValidCivilIdNo'],
    ['', 'pleaseEnterValidCivilIdNo'],
  ])('civil id %j gives %s', (text, message) => {
    expect(civilIdCheck(text)).toBe(message && tr(message));
  });

  it('requires an e-mail in the e-mail field and accepts an empty optional one', () => {
    const invalid = tr('pleaseEnterValidEmailAddress');
    expect(emailCheck('')).toBe(invalid);
    expect(emailCheck(' name@example.com ')).toBeNull();
    expect(optionalEmailCheck('')).toBeNull();
    expect(optionalEmailCheck('name.example.com')).toBe(invalid);
  });
});

describe('input filters', () => {
  it('keeps digits only and stops at the limit, pasted text included', () => {
    const civilId = [digitsOnly, lengthLimit(12)];
    expect(applyFilters('1234-5678 9012', civilId)).toBe('123456789012');
    expect(applyFilters('1234567890123', civilId)).toBe('123456789012');
    // Arabic-Indic digits are the same digits, kept as Western ones, also before the limit cuts
    expect(applyFilters('٥١٢abc', [digitsOnly])).toBe('512');
    expect(applyFilters('٩٩٩٠٠٣٠١٧', [digitsOnly, lengthLimit(8)])).toBe('99900301');
    expect(applyFilters('٢٥٠٫٥', [amountFilter])).toBe('250.5');
    expect(applyFilters('٢٥٠.٥', [amountFilter])).toBe('250.5');
    expect(applyFilters('x'.repeat(130), [lengthLimit(100)])).toHaveLength(100);
  });

  it.each([
    // typed or pasted in Arabic-Indic digits: the same digits, never dropped
    ['٥١٢٣٤٥٦٧', '51234567'],
    ['۵۱۲۳۴۵۶۷', '51234567'],
    // a paste is cleaned before the limit counts: blanks, and the country code shown beside it
    [' 51234567 ', '51234567'],
    ['+965 51234567', '51234567'],
    ['+965 5123 4567', '51234567'],
    ['+96551234567', '51234567'],
    ['00965 51234567', '51234567'],
    ['+٩٦٥ ٥١٢٣٤٥٦٧', '51234567'],
    // without a country code sign the digits are the number's own
    ['965 51234567', '96551234'],
    ['5123-4567', '51234567'],
  ])('the mobile number %j is taken as %j', (pasted, kept) => {
    expect(applyFilters(pasted, [mobileDigits, lengthLimit(8)])).toBe(kept);
  });

  it('takes Arabic-Indic digits and the Arabic decimal sign in amounts', () => {
    expect(amountFilter('١٢٫٥')).toBe('12.5');
    expect(applyFilters('٢٩٠٠١٠١١٢٣٤٥', [digitsOnly, lengthLimit(12)])).toBe('290010112345');
  });

  it('lets an amount through as digits, one point and digits', () => {
    // typed key by key: 1, 2, point, 5, then a second point
    const typed = ['1', '12', '12.', '12.5', '12.5.'].map(amountFilter);
    expect(typed).toEqual(['1', '12', '12.', '12.5', '12.5']);
    expect(amountFilter('.')).toBe('');
    expect(amountFilter('abc12')).toBe('');
    // the point is a point: other characters after the digits are dropped
    expect(amountFilter('12,5')).toBe('12');
  });
});

describe('fields in a form', () => {
  it('show their messages when the form validates, not before', async () => {
    const form = new FormController();
    const name = new TextController('   ');
    const email = new TextController();
    const mobile = new TextController('5123');
    const password = new TextController('pass');
    const confirmation = new TextController('pass ');
    render(
      <CommonForm form={form}>
        {CommonWidgets.commonTextFormField(name, businessOutline, 'Name', 'Please enter the name')}
        {CommonWidgets.commonTextFormFieldEmail(email)}
        {CommonWidgets.commonTextFormFieldMobileNo(mobile)}
        {CommonWidgets.commonTextFormFieldPassword(password, 'Password', 'Please enter the password')}
        {CommonWidgets.commonTextFormFieldConfirmPassword(
          confirmation,
          password,
          'Confirm',
          'Does not match',
        )}
        {CommonWidgets.commonTextFormFieldDisabled(new TextController('fixed'), 'Fixed', businessOutline)}
      </CommonForm>,
    );
    expect(shownMessages()).toEqual([]);

    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    await waitFor(() =>
      expect(shownMessages()).toEqual([tr('pleaseEnterValidEmailAddress'), tr('pleaseEnterValidMobNo')]),
    );
    // each message belongs to its text field: marked invalid and described by it
    await waitFor(() => expect(textField(tr('email'))).toHaveAttribute('aria-invalid', 'true'));
    expect(textField(tr('email'))).toHaveAccessibleDescription(tr('pleaseEnterValidEmailAddress'));
    expect(textField(tr('mobileNo'))).toHaveAccessibleDescription(tr('pleaseEnterValidMobNo'));
    expect(textField('Name')).not.toHaveAttribute('aria-invalid');
    expect(textField('Name')).toHaveAccessibleDescription('');

    act(() => {
      email.text = 'sara@example.com';
      mobile.text = '51234567';
      password.text = 'other';
      valid = form.validate();
    });
    expect(valid).toBe(false);
    await waitFor(() => expect(shownMessages()).toEqual(['Does not match']));
    await waitFor(() => expect(textField('Confirm')).toHaveAccessibleDescription('Does not match'));
    expect(textField('Confirm')).toHaveAttribute('aria-invalid', 'true');
    // the marks go with the message
    expect(textField(tr('email'))).not.toHaveAttribute('aria-invalid');
    expect(textField(tr('email'))).toHaveAccessibleDescription('');

    act(() => form.reset());
    await waitFor(() => expect(shownMessages()).toEqual([]));
    await waitFor(() => expect(textField('Confirm')).not.toHaveAttribute('aria-invalid'));
    expect(textField('Confirm')).toHaveAccessibleDescription('');
  });

  it('a field that opens a picker is one button, named by its label, that says its value and its message', async () => {
    const form = new FormController();
    const date = new TextController();
    render(
      <CommonForm form={form}>
        {CommonWidgets.commonTextFormFieldDate(date, 'Start date', 'Pick a date', () => {})}
      </CommonForm>,
    );
    const field = screen.getByRole('button', { name: 'Start date' });
    // the box inside is no second control of the same name
    await waitFor(() => expect(document.querySelector('ion-input input')).not.toBeNull());
    expect(screen.queryAllByRole('textbox')).toHaveLength(0);
    expect(field).not.toHaveAttribute('aria-description');
    act(() => void form.validate());
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(field).toHaveAccessibleDescription('Pick a date');
    act(() => {
      date.text = '01/15/2026';
    });
    // a value and a message: both are said, the value first
    expect(field).toHaveAccessibleDescription('01/15/2026 Pick a date');
    act(() => void form.validate());
    expect(field).not.toHaveAttribute('aria-invalid');
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
    expect(field).toHaveAccessibleDescription('01/15/2026');
  });

  it('a multi-line field checks and keeps its text while its text area is on its way', async () => {
    const form = new FormController();
    const details = new TextController();
    render(
      <CommonForm form={form}>
        {CommonWidgets.commonTextFormFieldMultiline(
          details,
          businessOutline,
          'Details',
          'Please enter details',
        )}
      </CommonForm>,
    );
    // the text area comes in a chunk of its own; the field's place and check are there at once
    expect(document.querySelector('.common-field__pending')).not.toBeNull();
    act(() => void form.validate());
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter details');
    act(() => void (details.text = 'The tap drips'));

    await waitFor(() => expect(document.querySelector('ion-textarea')).not.toBeNull());
    // once there, the text area itself is marked and described by the message
    await waitFor(() =>
      expect(screen.getByRole('textbox', { name: 'Details' })).toHaveAccessibleDescription(
        'Please enter details',
      ),
    );
    expect(screen.getByRole('textbox', { name: 'Details' })).toHaveAttribute('aria-invalid', 'true');
    const area = document.querySelector('ion-textarea') as HTMLElement & { value?: string };
    expect(area.value).toBe('The tap drips');
    expect(document.querySelector('.common-field__pending')).toBeNull();
    // typing goes through the field's filters: a paste is cut at the multi-line limit
    act(() => {
      area.dispatchEvent(
        new CustomEvent('ionInput', { detail: { value: 'x'.repeat(FieldLimits.multiline + 20) } }),
      );
    });
    expect(details.text).toHaveLength(FieldLimits.multiline);
    expect(area.value).toHaveLength(FieldLimits.multiline);
  });
});
