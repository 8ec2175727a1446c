/*
 * Keeps a location choice as a draft until the user confirms it. The field writes to `pending`;
 * the select button hands that draft to `useSelectedLocation` and closes, and a dismissal puts the
 * current `location` back. The close glyph closes without touching the draft. Whether the dialog
 * shows is the parent's state, which `toggleDialog` has to flip.
 */
import React, { useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Dialog, Divider, Portal } from 'react-native-paper';
import type { TFunction } from 'i18next';
import { useSelectedLocation } from '../../core';
import {
  Button,
  Icon,
  Icons,
  dialogFrameStyles,
  dialogWidth,
  isPhone,
  palette,
  useDialogGrow,
} from '../../ui';
import { currentOs } from '../../ui/os';
import { LocationAutocomplete, type PendingLocation } from './LocationAutocomplete';

export type LocationDialogProps = {
  location: PendingLocation | null;
  t: TFunction;
  toggleDialog: () => void;
  visible: boolean;
};

export function LocationDialog({ location, t, toggleDialog, visible }: LocationDialogProps) {
  const { width, height } = useWindowDimensions();
  const grow = useDialogGrow();
  const { setValue } = useSelectedLocation();
  // Taken once, when the location tab first shows.
  const [pending, setPending] = useState<PendingLocation | null>(location);
  const os = currentOs();
  const phone = isPhone();
  // Runs on a tap outside. If Harbourfront is selected and the field was emptied, `pending` goes
  // from null back to Harbourfront before the dialog closes.
  const dismiss = () => {
    setPending(location);
    toggleDialog();
  };
  const select = () => {
    // The button is disabled under the same condition; the check also narrows `pending` to a
    // non-null value for `setValue`.
    if (!pending?.id) return;
    setValue(pending);
    toggleDialog();
  };
  // The field is mounted only while `visible` is true, so its own state ends with each closing,
  // whereas `pending` lives in this component and remains. `box-none` keeps the full-screen
  // wrapper itself from catching touches. The list height follows the window: a height of 1200
  // gives rows 200 points.
  return (
    <Portal>
      <KeyboardAvoidingView
        pointerEvents="box-none"
        behavior={os === 'ios' ? 'padding' : undefined}
        style={[StyleSheet.absoluteFill, { flex: grow + (os === 'ios' && phone ? 0.2 : 0) }]}
      >
        <Dialog
          testID="location-dialog"
          visible={visible}
          onDismiss={dismiss}
          style={[dialogFrameStyles.card, dialogWidth(width, phone)]}
        >
          <View
            accessibilityLabel={t('location_modal')}
            testID="location-modal"
            style={dialogFrameStyles.titleRow}
          >
            <Text style={styles.title}>{t('location')}</Text>
            <Icon name={Icons.closeOutlined} color={palette.grayscale700} size={20} onPress={toggleDialog} />
          </View>
          <Divider style={{ backgroundColor: palette.grayscale700, height: os === 'windows' ? 1 : 0.5 }} />
          <View style={styles.content}>
            {visible ? (
              <LocationAutocomplete
                listItemsHeight={height / 6}
                location={pending}
                onItemSelect={setPending}
                t={t}
              />
            ) : null}
          </View>
          <View style={styles.actions}>
            <Button
              title={t('select')}
              accessibilityLabel={`${t('select')} ${t('button')}`}
              backgroundColor={palette.green600}
              disabled={!pending?.id}
              onPress={select}
            />
          </View>
        </Dialog>
      </KeyboardAvoidingView>
    </Portal>
  );
}
LocationDialog.displayName = 'LocationDialog';

/**
 * The `zIndex` on `content` draws the field's area above the button row that follows it wherever
 * the two overlap.
 */
const styles = StyleSheet.create({
  title: { color: palette.black, fontSize: 18, fontWeight: '700' },
  content: { minHeight: 50, marginVertical: 8, zIndex: 10 },
  actions: { alignItems: 'center' },
});
