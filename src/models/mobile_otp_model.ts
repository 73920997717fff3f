import { bool, defineRecord, int, text } from './record';

// The reply that starts a sign-in by mobile number. The service checks the code the user
// enters, so the code that the reply may carry ("otp") is not read: no screen needs it, and a
// record that held it would keep it in memory and in any copy of the record.
export class MobileOTPModel extends defineRecord({
  fullName: text(),
  isActive: bool(),
  isApproved: bool(),
  isBlock: bool(),
  mobile: text(),
  userID: int(),
}) {}
