/*
 * Picks the layout of the bulk categories screen by device: a phone gets PhoneBulkPrint, anything
 * else the tablet screen. Only the tablet branch is handed showV2, which is read from
 * GlobalContext before the device check.
 */
import React, { useContext } from 'react';
import { GlobalContext } from '../../core/globalContext/GlobalContext';
import { isPhone } from '../../ui/deviceShape';
import { PhoneBulkPrint } from './PhoneBulkPrint';
import { TabletBulkCategoriesScreen } from './TabletBulkCategoriesScreen';

export interface BulkCategoriesScreenProps {
  navigation: { navigate: (route: string, params?: object) => void };
}

export function BulkCategoriesScreen({ navigation }: BulkCategoriesScreenProps) {
  const { showV2 } = useContext(GlobalContext);
  if (isPhone()) return <PhoneBulkPrint navigation={navigation} />;
  return <TabletBulkCategoriesScreen navigation={navigation} showV2={showV2} />;
}
BulkCategoriesScreen.displayName = 'BulkCategoriesScreen';
