// The checks behind the shared e-mail and mobile-number fields.

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

// A Kuwaiti mobile number: eight digits, the first 4, 5, 6 or 9, checked with its country code.
const KUWAIT_MOBILE = /^\+965[4569]\d{7}$/;
const INTEGER = /^\s*[+-]?\d+\s*$/;

/** The text, trimmed of surrounding blanks, is an e-mail address. */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}

/** The text (without the "+965" the field shows before it) is a Kuwaiti mobile number. */
export function isValidMobileNo(text: string): boolean {
  if (!INTEGER.test(text)) return false;
  return KUWAIT_MOBILE.test(`+965${text}`);
}

export const validatorHelpers = { isValidEmail, isValidMobileNo };
