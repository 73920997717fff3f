import { bool, defineRecord, int, text } from './record';

// The reply that starts a sign-in by mobile number. The service checks the code the user
// enters; "otp" is only carried.
export class MobileOTPModel extends defineRecord({
  fullName: text(),
  isActive: bool(),
  isApproved: bool(),
  isBlock: bool(),
  mobile: text(),
  otp: text(),
  userID: int(),
}) {}
