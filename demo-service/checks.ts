// Checks of user input that the service makes itself, whatever the app checked before.

/** Eight digits, the first 4, 5, 6 or 9: a Kuwaiti mobile number without "+965". */
export const isMobileNo = (text: string): boolean => /^[4569]\d{7}$/.test(text);

export const isCivilId = (text: string): boolean => /^\d{12}$/.test(text);

export const isEmail = (text: string): boolean => /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/.test(text);

export const isWholeNumber = (text: string): boolean => /^\d{1,15}$/.test(text);

/** How the service matches a typed e-mail address with a stored one. */
export const sameAddress = (typed: string, stored: string): boolean =>
  stored !== '' && typed.trim().toLowerCase() === stored.toLowerCase();
