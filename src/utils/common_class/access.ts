import { isFullAccess } from '../session';

// The full-access check belongs to the session; `CommonClass.isFullAccess` is its name for screens.
export const accessHelpers = { isFullAccess };
