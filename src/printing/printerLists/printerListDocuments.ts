import { gql } from '@apollo/client';

/** The active printer as both printer lists read it from the local state. */
export const PRINTER_LIST_QUERY = gql`
  query PRINTER_LIST_QUERY {
    printerStatus @client {
      id
      activeSerialNumber
      isConnected
      offsetCoords {
        x
        y
      }
    }
  }
`;
