import { gql } from '@apollo/client';

export type SearchIngredient = { id: string; name: string; category: { name: string | null } | null };
export type SearchIngredientsData = { ingredients: SearchIngredient[] | null };

// Same operation name as the catalogue's server query, but answered from the cache alone.
export const INGREDIENTS_QUERY = gql`
  query INGREDIENTS_QUERY {
    ingredients @client {
      id
      name
      category {
        name
      }
    }
  }
`;
