/*
 * Shows a paper Dialog with a title row, a content area and an actions row, wrapped in
 * DataLoaderPortal so that a running load covers the dialog and blocks its buttons. The close icon
 * and the dialog's own dismissal both end in toggleModal. isModalVisible governs only the Dialog;
 * the portal around it stays mounted and keeps following the loading flag.
 */
import React from 'react';
import { currentOs } from './os';
import { StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, Divider } from 'react-native-paper';
import { DataLoaderPortal } from './DataLoaderPortal';
import { dialogFrameStyles, dialogWidth } from './dialogFrame';
import { Icon } from './icons/Icon';
import { Icons } from './icons/glyphMap';
import { palette } from './palette';
import { isPhone } from './deviceShape';

export type DialogWithDataLoadingProps = {
  actions?: React.ReactNode;
  content?: React.ReactNode;
  isModalVisible: boolean;
  /**
   * Comes last in the style list, so it can override both the card look and the computed width.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Set on the title row, not on the dialog as a whole.
   */
  testID?: string;
  title?: string;
  toggleModal: () => void;
};

export function DialogWithDataLoading({
  actions,
  content,
  isModalVisible,
  style,
  testID,
  title,
  toggleModal,
}: DialogWithDataLoadingProps) {
  // The hook renders the dialog again when the window is resized. A width of 400 gives 200 to 380
  // on a phone and exactly 200 elsewhere.
  const { width } = useWindowDimensions();
  return (
    <DataLoaderPortal>
      <Dialog
        visible={isModalVisible}
        onDismiss={toggleModal}
        style={[dialogFrameStyles.card, dialogWidth(width, isPhone()), style]}
      >
        <View testID={testID} style={dialogFrameStyles.titleRow}>
          <Text style={styles.title}>{title}</Text>
          <Icon name={Icons.closeOutlined} color={palette.grayscale700} size={20} onPress={toggleModal} />
        </View>
        <Divider style={styles.divider} />
        <View style={[styles.content, currentOs() !== 'android' && styles.stacked]}>{content}</View>
        <View style={styles.actions}>{actions}</View>
      </Dialog>
    </DataLoaderPortal>
  );
}
DialogWithDataLoading.displayName = 'DialogWithDataLoading';

const styles = StyleSheet.create({
  title: { color: palette.black, textTransform: 'capitalize', fontSize: 18, fontWeight: '700' },
  divider: { backgroundColor: palette.grayscale700, height: currentOs() === 'windows' ? 1 : 0.5 },
  content: { maxHeight: 100, marginVertical: 8 },
  stacked: { zIndex: 10 },
  actions: { alignItems: 'center', justifyContent: 'center' },
});
