import type { ApproveProductionSheetVariables } from './approvalDocuments';
import { modifyingUserName } from './modifyingUserName';

export interface ApprovingUser {
  userId: string | number | null;
  userName: string | null;
}

/** Variables of the approval; null when the signed-in user has no usable id. */
export function approvalVariables(
  sheetId: string,
  user: ApprovingUser | null,
  now: Date = new Date(),
): ApproveProductionSheetVariables | null {
  const userId = Number(user?.userId ?? Number.NaN);
  if (!Number.isInteger(userId)) return null;
  return {
    id: sheetId,
    modifiedUser: modifyingUserName(user?.userName),
    userId,
    date: now.toISOString(),
  };
}
