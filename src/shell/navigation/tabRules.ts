/*
 * Decides which tabs appear and which one opens first, from the company's features, the operating
 * system and whether a location is set. Both answers rest on the same flag tests, so the opening
 * tab is one of the visible ones.
 */
import { hasProductionSheetsFlag, hasVelprintFlag, type FeatureNode } from '../../core';
import { RouteNames } from '../../ui/navigation/routeNames';

type Features = Pick<FeatureNode, 'id'>[];

export type TabName = 'SingleLabelTab' | 'BulkPrintTab' | 'ProductionSheetsTab' | 'PrinterStatusTab';

export function showsProductionSheetsTab(features: Features, os: string): boolean {
  return hasProductionSheetsFlag(features as FeatureNode[]) && os !== 'windows';
}

/** The tabs a company gets, in their order; the settings tab is always there and always last. */
export function visibleTabs(features: Features, os: string): TabName[] {
  const tabs: TabName[] = [];
  if (hasVelprintFlag(features as FeatureNode[]))
    tabs.push(RouteNames.SingleLabelTab, RouteNames.BulkPrintTab);
  if (showsProductionSheetsTab(features, os)) tabs.push(RouteNames.ProductionSheetsTab);
  tabs.push(RouteNames.PrinterStatusTab);
  return tabs;
}

export function initialTabName(hasLocation: boolean, features: Features, os: string): TabName {
  // Comes before the feature tests, so a missing location wins over them.
  if (!hasLocation) return RouteNames.PrinterStatusTab;
  if (hasVelprintFlag(features as FeatureNode[])) return RouteNames.SingleLabelTab;
  // With only the sheets flag on 'windows' this fails, and the settings tab opens.
  if (showsProductionSheetsTab(features, os)) return RouteNames.ProductionSheetsTab;
  return RouteNames.PrinterStatusTab;
}
