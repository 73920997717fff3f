import { bool, defineRecord, int, text } from './record';

/** The document attached to an unregister request. */
export class UnregisterDocumentModel extends defineRecord({
  createDate: text(),
  // the document's full address
  documents: text(),
  id: int(),
  isApprove: bool(),
  isRegister: bool(),
  loginUserID: int(),
  tenantID: int(),
  unRegisterNote: text(),
  unitID: int(),
  unitTenantBookingID: int(),
}) {}
