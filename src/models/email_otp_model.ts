import { defineRecord, int } from './record';

// The reply that starts a password recovery. The service checks the code itself, so the code
// that the reply may carry (under "opt") is not read: no screen needs it.
export class EmailOTPModel extends defineRecord({
  userID: int(),
}) {}
