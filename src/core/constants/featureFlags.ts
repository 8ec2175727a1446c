/*
 * Tells whether a list of features contains a given one. Each exported test hands its own flag to
 * hasFlag, which searches the list for that id, so a null, undefined or empty list means off.
 */
import { FEATURE_TYPE_NAME } from '../records/typeNames';

export interface FeatureFlag {
  id: string;
  __typename: typeof FEATURE_TYPE_NAME;
}

/**
 * Each flag is frozen here because the freeze on FeatureFlags below is shallow and would leave the
 * flags themselves open to change.
 */
const flag = (id: string): FeatureFlag => Object.freeze({ id, __typename: FEATURE_TYPE_NAME });

export const FeatureFlags = Object.freeze({
  Velprint: flag('velprint'),
  ProductionSheets: flag('production_sheets'),
  OrderLabels: flag('order_labels'),
  MinuteRounding: flag('labels_minute_round'),
  DetailedTime: flag('labels_detailed_time'),
  ClearviewAccess: flag('clearview_access'),
});

export type FeatureList = readonly { id: string | number }[] | null | undefined;

function hasFlag(features: FeatureList, feature: FeatureFlag): boolean {
  // Ids are compared as text since an entry may carry a number, and __typename plays no part. For
  // a missing list the optional call gives undefined, which !! turns into false.
  return !!features?.some((entry) => String(entry.id) === feature.id);
}

export const hasVelprintFlag = (features: FeatureList): boolean => hasFlag(features, FeatureFlags.Velprint);
export const hasProductionSheetsFlag = (features: FeatureList): boolean =>
  hasFlag(features, FeatureFlags.ProductionSheets);
export const hasOrderLabelsFlag = (features: FeatureList): boolean =>
  hasFlag(features, FeatureFlags.OrderLabels);
export const hasMinuteRoundingFlag = (features: FeatureList): boolean =>
  hasFlag(features, FeatureFlags.MinuteRounding);
export const hasDetailedTimeFlag = (features: FeatureList): boolean =>
  hasFlag(features, FeatureFlags.DetailedTime);
export const hasClearviewAccessFlag = (features: FeatureList): boolean =>
  hasFlag(features, FeatureFlags.ClearviewAccess);
