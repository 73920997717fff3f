import { defineRecord, int, text } from './record';

// The reply of the e-mail sign-in; "roleId" and "userID" become the session's "roleID" and
// "userID" preferences.
export class UserModel extends defineRecord({
  device_Id: text(),
  fcml_id: text(),
  firstName: text(),
  fullName: text(),
  lastName: text(),
  mobile_Id: text(),
  photoName: text(),
  roleId: int(),
  userID: int(),
  /** the user's e-mail address */
  userName: text(),
}) {}
