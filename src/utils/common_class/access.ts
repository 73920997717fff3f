import { settings } from '../settings';

/**
 * True only for the configured full-access user. A build without that setting gives no one
 * full access (an empty id must not match a missing user id).
 */
export function isFullAccess(userId: string | null | undefined): boolean {
  const fullAccessUserId = settings.fullAccessUserId;
  return fullAccessUserId !== '' && userId === fullAccessUserId;
}

export const accessHelpers = { isFullAccess };
