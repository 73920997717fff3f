// What a load gives a screen in place of the request module's result: the data, the service's
// refusal (which each screen shows as the Parts say, most as an empty list), or which kind of
// failure kept the data away, to be said in its place with a way to try again.

import type { ApiResult, FailureTextKey } from './api_service';
import { failureTextKey } from './api_service';

export type LoadRead<T> =
  | { readonly kind: 'ok'; readonly data: T }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed'; readonly messageKey: FailureTextKey };

export function loadReadOf<T>(result: ApiResult<T>): LoadRead<T> {
  if (result.kind === 'ok') return { kind: 'ok', data: result.data };
  if (result.kind === 'refused') return { kind: 'refused' };
  return { kind: 'failed', messageKey: failureTextKey(result) };
}

/** Why a list or picker is missing: a load that failed says so; a refusal is an empty list. */
export type LoadError = FailureTextKey | null;

export function loadErrorOf(result: ApiResult<unknown>): LoadError {
  if (result.kind === 'ok' || result.kind === 'refused') return null;
  return failureTextKey(result);
}

/** The same for a list, under the name the list screens read it by. */
export type ListLoad<T> =
  | { readonly kind: 'ok'; readonly rows: readonly T[] }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed'; readonly messageKey: FailureTextKey };

export function listLoadOf<T>(result: ApiResult<T[]>): ListLoad<T> {
  if (result.kind === 'ok') return { kind: 'ok', rows: result.data };
  if (result.kind === 'refused') return { kind: 'refused' };
  return { kind: 'failed', messageKey: failureTextKey(result) };
}
