// The reply envelope of every service operation.

import type { Json } from './json';
import type { Lang, Reply } from './operation';

export interface Texts {
  readonly en: string;
  readonly ar: string;
}

export const say = (lang: Lang, texts: Texts): string => texts[lang];

/**
 * The HTTP status and "isSuccess" are set separately because they can disagree: a declined request
 * is 200 with false.
 */
export const envelope = (status: number, isSuccess: boolean, message: string, data: Json): Reply => ({
  status,
  body: { isSuccess, message, data },
});

/**
 * The message is optional and defaults to an empty text, so the field is present in successful
 * replies too.
 */
export const ok = (data: Json, message = ''): Reply => envelope(200, true, message, data);

/** A request that the service understood and declined: status 200, "isSuccess" false. */
export const refused = (message: string): Reply => envelope(200, false, message, null);

/**
 * Also the answer dispatch gives for every BadRequest.
 */
export const badRequest = (message: string): Reply => envelope(400, false, message, null);
export const unauthorized = (): Reply =>
  envelope(401, false, 'Unauthorized: the x-auth-token is missing or wrong', null);
export const notFound = (message: string): Reply => envelope(404, false, message, null);
