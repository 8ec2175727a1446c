import { gql } from '@apollo/client';
import { ingredient as ingredientFragment } from '../../core';

export const KEYPAD_SCREEN_QUERY = gql`
  query ingredient($id: String!) {
    ingredient(id: $id) @client {
      ...ingredient
    }
    selectedPhaseTypeId @client
  }
  ${ingredientFragment}
`;
