/*
 * Chooses between the phone and tablet settings layouts and gives both what the device store
 * holds. On mount it reads the label size, login-as value and environment once, then passes them
 * down as props. Tablet label sizes are shown first and stored afterwards, with a step back if
 * storing fails. Both layouts report failures through one callback, which opens the single alert
 * drawn beside them.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AlertType, ENVIRONMENT, LOGGED_IN_AS, ORDER_LABEL_SUFFIX } from '../../core';
import { DEFAULT_LABEL_SIZE, getLabelSize } from '../../printing/zpl';
import { errorReporting } from '../../platform/errorReporting';
import { deviceStore } from '../../platform/deviceStore';
import { Alert, isPhone } from '../../ui';
import { PhoneSettings } from './PhoneSettings';
import { TabletSizeSettings, type SettingsNavigation } from './TabletSizeSettings';
import { storeLabelSize } from './labelSizeChoice';
import { useSettingsAlert } from './useSettingsActions';

export interface StoredSettings {
  labelSize: string;
  loggedInAs: string;
  environment: string;
}

/**
 * The reads run together and one rejection rejects them all, so a caller gets either a complete
 * object or an error. Keys without a value become empty strings.
 */
export async function readStoredSettings(): Promise<StoredSettings> {
  const [labelSize, loggedInAs, environment] = await Promise.all([
    getLabelSize(),
    deviceStore.getItem(LOGGED_IN_AS),
    deviceStore.getItem(ENVIRONMENT),
  ]);
  return { labelSize, loggedInAs: loggedInAs ?? '', environment: environment ?? '' };
}

export function SettingsScreen({ navigation }: { navigation: SettingsNavigation }) {
  const { t } = useTranslation();
  const [stored, setStored] = useState<StoredSettings | null>(null);
  // Kept apart from stored because a press changes it before the write has finished.
  const [labelSize, setShownLabelSize] = useState<string | null>(null);
  const { alert, showGenericError, setVisible } = useSettingsAlert();

  useEffect(() => {
    // Cleared on unmount, so a read that finishes late no longer sets state.
    let live = true;
    readStoredSettings()
      .then((values) => {
        if (!live) return;
        setStored(values);
        setShownLabelSize(values.labelSize);
      })
      .catch((error: unknown) => {
        // An unreadable store still leaves the screen usable with the defaults.
        errorReporting.captureException(error);
        if (live) {
          setStored({ labelSize: DEFAULT_LABEL_SIZE, loggedInAs: '', environment: '' });
          setShownLabelSize(DEFAULT_LABEL_SIZE);
        }
      });
    return () => {
      live = false;
    };
  }, []);

  const updateLabelSize = useCallback(
    (id: string) => {
      // With 2 x 2 shown and 1 x 1 pressed, previous is 2 x 2. A failed write restores it if 1 x 1
      // is still on display.
      const previous = labelSize;
      setShownLabelSize(id);
      void storeLabelSize(id).then((kept) => {
        if (kept) return;
        // A later choice made meanwhile stays shown.
        setShownLabelSize((current) => (current === id ? previous : current));
        showGenericError();
      });
    },
    [labelSize, showGenericError],
  );

  // Plain joining: the suffix brings its own leading slash, so the stored environment is expected
  // without a trailing one.
  const orderLabelsUrl = `${stored?.environment ?? ''}${ORDER_LABEL_SUFFIX}`;
  const loggedInAs = stored?.loggedInAs ?? '';
  // The phone layout gets no label size, as its dropdown looks after that itself. The tablet gets
  // null until the read is done.
  return (
    <>
      {isPhone() ? (
        <PhoneSettings
          loggedInAs={loggedInAs}
          navigation={navigation}
          orderLabelsUrl={orderLabelsUrl}
          onChangeFailed={showGenericError}
        />
      ) : (
        <TabletSizeSettings
          labelSize={stored ? labelSize : null}
          loggedInAs={loggedInAs}
          navigation={navigation}
          orderLabelsUrl={orderLabelsUrl}
          updateLabelSize={updateLabelSize}
          onChangeFailed={showGenericError}
        />
      )}
      <Alert
        alertType={AlertType.Error}
        isModalVisible={alert.visible}
        message={alert.message}
        setIsModalVisible={setVisible}
        toggleModal={() => setVisible(!alert.visible)}
        t={t}
      />
    </>
  );
}
SettingsScreen.displayName = 'SettingsScreen';
