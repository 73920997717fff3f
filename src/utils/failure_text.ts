// The text of a failed request for an alert or for the place of a list that could not load:
// the service's own words where it sent any, else what the kind of failure calls for.

import { failureMessage, failureTextKey, type ApiFailure } from './api_service';
import { tr } from './i18n';

/** The service's "message" when there is one, else the translated "connectionFailed" or "serverError". */
export function failureText(result: ApiFailure): string {
  return failureMessage(result) ?? tr(failureTextKey(result));
}

/** For a load: never the service's words, which may be empty; only what kind of failure it was. */
export function loadFailureText(result: ApiFailure): string {
  return tr(failureTextKey(result));
}

/**
 * For a record that did not load: a refusal in the service's own words (it declined to give the
 * record, and says why), else what kind of failure it was.
 */
export function recordFailureText(result: ApiFailure): string {
  if (result.kind !== 'refused') return loadFailureText(result);
  return result.message.trim() !== '' ? result.message : tr('recordRefused');
}

/**
 * For the "failed" alert of the landlord's unit and tenant screens and the tenant forms: the
 * service's own words where it sent any, ours when an error reply's "message" is empty.
 */
export function failedMessage(failure: ApiFailure): string {
  if (failure.kind === 'refused') return failure.message;
  if (failure.kind === 'httpError' && failure.message) return failure.message;
  return tr(failureTextKey(failure));
}
