import { gql } from '@apollo/client';

export const CATEGORY_LIST_QUERY = gql`
  query {
    categories @client {
      id
      name
      color
    }
  }
`;

export const CATEGORY_SELECTED_ID_QUERY = gql`
  query {
    categorySelectedId @client
  }
`;

export const GET_CATEGORIES_AND_SELECTED_CATEGORY = gql`
  query getCategoriesAndSelectedCategory {
    categories @client {
      id
      name
      color
    }
    categorySelectedId @client
  }
`;

export const GET_INGREDIENTS_IN_CATEGORY = gql`
  query getIngredientsInCategory($id: String!) {
    ingredientsInCategory(id: $id) @client {
      id
      name
    }
  }
`;

/**
 * The phases have the shape onPressIngredient reads, which needs each phaseType's id.
 */
export const GET_INGREDIENT = gql`
  query getIngredient($id: String!) {
    ingredient(id: $id) @client {
      id
      name
      phases {
        id
        phaseType {
          id
        }
      }
    }
  }
`;

export interface CategoryRecord {
  id: string;
  name: string;
  color?: string | null;
}
