import { defineRecord, int, text } from './record';

// The reply that starts a password recovery; the service spells its code key "opt" and
// checks the code itself.
export class EmailOTPModel extends defineRecord({
  opt: text(),
  userID: int(),
}) {}
