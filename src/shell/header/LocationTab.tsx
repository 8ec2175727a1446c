/*
 * Shows the selected location's name in a header tab and opens the location dialog when pressed.
 * The tab and the dialog share one open flag and the same selected value, so a confirmed choice
 * shows up as the new title.
 */
import React from 'react';
import type { TFunction } from 'i18next';
import { useSelectedLocation } from '../../core';
import { Icon, Icons, useModal } from '../../ui';
import { Tab } from './Tab';
import { LocationDialog } from './LocationDialog';

export function LocationTab({
  disabled = false,
  isPhone = false,
  t,
}: {
  disabled?: boolean;
  isPhone?: boolean;
  t: TFunction;
}) {
  const { value } = useSelectedLocation();
  const [open, , toggle] = useModal(false);
  // Without a name the tab's id is plain `location` and its label says that the value is empty. A
  // value that lacks an id reaches the dialog as null.
  const name = value?.name ?? '';
  return (
    <>
      <Tab
        title={name}
        id={name ? `location-${name}` : 'location'}
        accessibilityLabel={`${t('location_tab_with_value')} ${name || t('empty')}`}
        disabled={disabled}
        isPhone={isPhone}
        icon={({ color, size }) => <Icon name={Icons.location} color={color} size={size} />}
        onPress={toggle}
      />
      <LocationDialog
        location={value?.id ? { id: value.id, name: value.name ?? '' } : null}
        t={t}
        toggleDialog={toggle}
        visible={open}
      />
    </>
  );
}
LocationTab.displayName = 'LocationTab';
