// The subjects of the notification e-mails as picker choices: the value is the service's own
// text, trimmed, and is what is compared and sent; the label is the app's wording for the three
// subjects it knows and the service's text for the others.

import { DropdownModel } from '../../../models/dropdown_model';
import { EmailNotificationSubjectModel } from '../../../models/email_notification_subject_model';
import { RequestEmailModel } from '../../../models/request_email_model';
import { APIConstants } from '../../../utils/api_constants';
import { listOf, postQuery, postQueryForm } from '../../../utils/api_service';
import { tr } from '../../../utils/i18n';
import { byCodeUnits, loadOf, type Load } from '../admin_parts';
import { storedUserId } from '../../../utils/session';

const LABELS: Readonly<Record<string, string>> = {
  'Manual Payment': 'manualPayment',
  'Property Completed Month Payment': 'propertyCompletedMonthPayment',
  'Unit Register': 'unitRegister',
};

export function subjectChoice(subject: string): DropdownModel {
  const value = subject.trim();
  const key = Object.hasOwn(LABELS, value) ? LABELS[value] : undefined;
  return new DropdownModel({ value, text: key ? tr(key) : value });
}

/** The choices sorted by their trimmed labels, code unit by code unit. */
export function sortedChoices(choices: readonly DropdownModel[]): DropdownModel[] {
  return byCodeUnits(choices, (c) => c.text.trim());
}

export function getEmailNotificationSubject(): Promise<Load<EmailNotificationSubjectModel[]>> {
  return postQuery(APIConstants.emailNotificationSubject, [], listOf(EmailNotificationSubjectModel)).then(
    loadOf,
  );
}

export function getEmailNotificationList(): Promise<Load<RequestEmailModel[]>> {
  return postQuery(APIConstants.emailNotificationList, [], listOf(RequestEmailModel)).then(loadOf);
}

/** The rows whose trimmed subject is the chosen value; every row for the value "". */
export function rowsOfSubject(rows: readonly RequestEmailModel[], value: string): RequestEmailModel[] {
  return value === '' ? [...rows] : rows.filter((r) => r.subject.trim() === value);
}

/** Saves one address: an existing one by its id, a new one with "ID" "0". */
export function emailNotificationSave(fields: {
  id: bigint;
  subject: string;
  emailID: string;
  isActive: boolean;
}) {
  return postQueryForm(APIConstants.emailNotificationSave, { LoginUserID: storedUserId() }, [
    ['ID', fields.id.toString()],
    ['Subject', fields.subject],
    ['EmailID', fields.emailID],
    ['isActive', fields.isActive ? 'true' : 'false'],
  ]);
}
