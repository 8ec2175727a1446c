import { gql } from '@apollo/client';

// The reply is not read; the REST layer needs a selection, and the type name is always there.
export const EXPORT_PRODUCTION_SHEET_TO_PDF = gql`
  query exportProductionSheet($data: String!) {
    exportProductionSheet(input: $data)
      @rest(
        type: "ProductionSheetExport"
        method: "POST"
        endpoint: "v1"
        path: "/search/"
        bodySerializer: "exportProductionSheet"
      ) {
      __typename
    }
  }
`;
