/*
 * Draws the search tab of the header, whose press toggles the ingredient search dialog through the
 * shared header data context. The tab bar mounts the dialog, so this tab keeps no state.
 */
import React from 'react';
import type { TFunction } from 'i18next';
import { Icon, Icons } from '../../ui';
import { Tab } from './Tab';
import { useHeaderDataContext } from '../../core/headerData/HeaderDataContext';

export function SearchIcon({ color, size }: { color: string; isPhone?: boolean; size: number }) {
  return <Icon name={Icons.search} color={color} size={size} />;
}
SearchIcon.displayName = 'SearchIcon';

export function SearchTab({
  disabled = false,
  isPhone = false,
  t,
}: {
  disabled?: boolean;
  isPhone?: boolean;
  t: TFunction;
}) {
  // No active flag goes to Tab: the press opens a dialog, and there is no route to be focused.
  const { toggleIngredientSearchDialog } = useHeaderDataContext();
  return (
    <Tab
      title={t('search')}
      id="search"
      accessibilityLabel={t('search_tab')}
      disabled={disabled}
      isPhone={isPhone}
      icon={({ color, size }) => <SearchIcon color={color} size={size} isPhone={isPhone} />}
      onPress={toggleIngredientSearchDialog}
    />
  );
}
SearchTab.displayName = 'SearchTab';
