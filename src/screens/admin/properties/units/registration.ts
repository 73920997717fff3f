// What the administrator's two registration screens share: the contract document with its
// size limit, the request that carries it, and the tenant choices.

import { useState } from 'react';
import { AdminUserModel } from '../../../../models/admin_user_model';
import { base64Of, pickPdf } from '../../../../platform/pdf_picker';
import { APIConstants } from '../../../../utils/api_constants';
import { postQueryForm, rawData, type ApiResult } from '../../../../utils/api_service';
import { CommonClass } from '../../../../utils/common_class';
import { tr } from '../../../../utils/i18n';
import { dashboardUserList } from '../../../../utils/operations/users';

/** The largest contract the service takes, in bytes; a file of exactly this size is accepted. */
export const MAX_PDF_BYTES = 5_000_000;

export const isPdfTooLarge = (size: number): boolean => size > MAX_PDF_BYTES;

export interface ContractDocument {
  readonly name: string;
  readonly base64: string;
  /** opens the picker; a cancelled pick or a file over the limit keeps the document held */
  pick(): Promise<void>;
}

export function useContractDocument(isOpen: () => boolean): ContractDocument {
  const [doc, setDoc] = useState({ name: '', base64: '' });
  const pick = async () => {
    const picked = await pickPdf();
    if (!picked || !isOpen()) return;
    if (isPdfTooLarge(picked.size)) {
      await CommonClass.showAlert(tr('pdfSize'), tr('pdfSizeMessage'));
      return;
    }
    let base64: string;
    try {
      base64 = base64Of(await picked.readBytes());
    } catch {
      await CommonClass.showAlert(tr('failed'), tr('pleaseSelectPDF'));
      return;
    }
    if (!isOpen()) return;
    setDoc({ name: picked.name, base64 });
  };
  return { ...doc, pick };
}

export function unitRegisterRequest(params: [string, string][], documentBase64: string) {
  return postQueryForm(APIConstants.unitRegisterRequest, params, [['UploadDocs', documentBase64]], rawData);
}

/** Ascending by the trimmed first name, in code-unit order, as the service's names are compared. */
export function sortByFirstName(users: readonly AdminUserModel[]): AdminUserModel[] {
  const key = (u: AdminUserModel) => u.firstName.trim();
  return [...users].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

export async function getTenantList(): Promise<ApiResult<AdminUserModel[]>> {
  const result = await dashboardUserList('3');
  return result.kind === 'ok' ? { ...result, data: sortByFirstName(result.data) } : result;
}

/** The trimmed first name, a blank and the trimmed last name, in the interface language. */
export const userDisplayName = (u: AdminUserModel): string =>
  CommonClass.isArabic()
    ? `${u.firstName_ar.trim()} ${u.lastName_ar.trim()}`
    : `${u.firstName.trim()} ${u.lastName.trim()}`;
