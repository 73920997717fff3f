import { defineRecord, int, text } from './record';

// One user's profile. This reply spells the push token "fcmkey" (small k), unlike the user
// lists' "fcmKey"; each record reads its own reply's spelling.
export class ProfileModel extends defineRecord({
  address: text(),
  civilId: text(),
  email: text(),
  firstName: text(),
  lastName: text(),
  mobileNo: text(),
  photoName: text(),
  roleId: int(),
  userCode: text(),
  userID: int(),
  whatsappNo: text(),
  fcmkey: text(),
}) {}
