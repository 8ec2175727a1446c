import { gql, type ApolloClient } from '@apollo/client';

export const OPERATOR_NAME_QUERY = gql`
  query operatorNameAtPrint {
    userName @client {
      id
      name
      storetime
    }
  }
`;

export interface StoredOperatorName {
  name?: string | null;
  storetime?: number | null;
}

/**
 * The name shown in the header is only refreshed when the header is built, so a name saved
 * 31 minutes ago may still be on screen: at print time the stored record decides.
 */
export function isOperatorNameMissing({
  username,
  stored,
  now,
  expireMinutes,
}: {
  username: string;
  stored: StoredOperatorName | null | undefined;
  now: number;
  expireMinutes: number | string;
}): boolean {
  if (!username) return true;
  const storetime = stored?.storetime;
  if (!stored?.name || !storetime) return true;
  const minutes = Number(expireMinutes);
  if (!Number.isFinite(minutes)) return true;
  return storetime + minutes * 60_000 < now;
}

export function readStoredOperatorName(
  client: Pick<ApolloClient<object>, 'readQuery'>,
): StoredOperatorName | null {
  try {
    const data = client.readQuery<{ userName: StoredOperatorName | null }>({ query: OPERATOR_NAME_QUERY });
    return data?.userName ?? null;
  } catch {
    return null;
  }
}
