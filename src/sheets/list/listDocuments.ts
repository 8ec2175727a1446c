/*
 * Fetches one location's production sheets over REST through Apollo's client and types the reply,
 * whose sheets `getSheetListRow` turns into display texts.
 */
import { gql } from '@apollo/client';

export const PRODUCTION_SHEET_LIST_QUERY = gql`
  query PRODUCTION_SHEET_LIST_QUERY($locationId: String!) {
    productionSheets(locationId: $locationId)
      @rest(
        type: "[ProductionSheet]"
        method: "GET"
        endpoint: "v3"
        path: "/production_sheets/?location_id={args.locationId}"
      ) {
      approvedLocalUsername
      approvedUser {
        id
        displayName
      }
      date
      dateApproved
      id
      location {
        id
      }
    }
  }
`;

export interface SheetListEntry {
  id: string;
  date: string;
  /**
   * Decides the status: `getSheetListRow` takes a sheet with text here as approved and one with
   * null as pending.
   */
  dateApproved: string | null;
  approvedLocalUsername: string | null;
  approvedUser: { id: string; displayName: string | null } | null;
  location: { id: string } | null;
}

export interface ProductionSheetListData {
  productionSheets: SheetListEntry[] | null;
}
