import { gql } from '@apollo/client';

export const EXPORT_PRODUCTION_SHEET_TO_PDF = gql`
  query exportProductionSheet($data: String!) {
    exportProductionSheet(input: $data)
      @rest(
        type: "ProductionSheetExport"
        method: "POST"
        endpoint: "v1"
        path: "/search/"
        bodySerializer: "exportProductionSheet"
      )
  }
`;
