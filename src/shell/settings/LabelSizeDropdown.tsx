/*
 * A dropdown of the supported label sizes that reads and stores the choice itself. The stored
 * value leads: a new size is shown only after it has been saved, and the caller is told if that
 * fails.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { TFunction } from 'i18next';
import { getLabelSize, supportedLabelSizes } from '../../printing/zpl';
import { Dropdown } from '../../ui';
import { errorReporting } from '../../platform/errorReporting';
import { storeLabelSize } from './labelSizeChoice';

export interface LabelSizeDropdownProps {
  t: TFunction;
  /** Told when a chosen size could not be stored; the dropdown keeps showing the stored one. */
  onStoreFailed?: () => void;
}

/**
 * Built once when the module loads, since the supported sizes do not depend on props or language.
 */
const OPTIONS = supportedLabelSizes.map((size) => ({
  key: size.id,
  value: size.id,
  label: size.description,
}));

export function LabelSizeDropdown({ t, onStoreFailed }: LabelSizeDropdownProps) {
  const [shown, setShown] = useState<string | null>(null);

  // Read when first shown and again whenever the shown value changes.
  useEffect(() => {
    // Cleared when `shown` changes or the component goes away, so an outdated read cannot
    // overwrite a newer value. A read equal to `shown` sets nothing, which ends the cycle of
    // reading and setting.
    let live = true;
    getLabelSize()
      .then((size) => live && size !== shown && setShown(size))
      .catch((error: unknown) => errorReporting.captureException(error));
    return () => {
      live = false;
    };
  }, [shown]);

  // Saves before showing: if the save reports false, `shown` keeps its old value and
  // `onStoreFailed` is called when given.
  const choose = async (id: string) => {
    if (await storeLabelSize(id)) setShown(id);
    else onStoreFailed?.();
  };

  return (
    <View testID="label-size-dropdown-container">
      <Dropdown<string>
        testID="label-size-list-dropdown"
        label={t('label_size')}
        alwaysShowLabel
        options={OPTIONS}
        selectedValue={shown}
        onOptionSelected={(id) => void choose(id)}
      />
    </View>
  );
}
LabelSizeDropdown.displayName = 'LabelSizeDropdown';
