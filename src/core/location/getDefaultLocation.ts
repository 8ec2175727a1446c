interface WithOwnedLocations<L> {
  ownedLocations?: readonly L[] | null;
}

/** The location to choose for a user who has none chosen, or null when the user must choose. */
export function getDefaultLocation<L>(
  profile: WithOwnedLocations<L> | null | undefined,
  locations: readonly L[] | null | undefined,
): L | null {
  if (profile?.ownedLocations?.length === 1) return profile.ownedLocations[0];
  if (locations?.length === 1) return locations[0];
  return null;
}
