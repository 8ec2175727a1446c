import { gql } from '@apollo/client';
import type { ProductionSheet } from '../../core/index';

export const APPROVE_PRODUCTION_SHEET = gql`
  mutation approveProductionSheet($id: String!, $modifiedUser: String!, $userId: Int!, $date: String!) {
    productionSheet(
      id: $id
      body: {
        approved_local_username: $modifiedUser
        modified_local_username: $modifiedUser
        approved_user: { id: $userId }
        date_approved: $date
      }
    )
      @rest(
        type: "ProductionSheet"
        method: "PATCH"
        endpoint: "v3"
        path: "/production_sheets/{args.id}/"
        bodyKey: "body"
      ) {
      approvedUser {
        id
        displayName
      }
      dateApproved
      date
      id
      location {
        id
      }
    }
  }
`;

/**
 * `modifiedUser` fills both the approving and the modifying user name, and `date` becomes the
 * approval time, not the sheet's day.
 */
export interface ApproveProductionSheetVariables {
  id: string;
  modifiedUser: string;
  userId: number;
  date: string;
}

export interface ApproveProductionSheetData {
  productionSheet: Pick<ProductionSheet, 'id' | 'date' | 'dateApproved' | 'approvedUser'> | null;
}
