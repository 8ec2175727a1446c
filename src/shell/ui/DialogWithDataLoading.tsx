/*
 * Draws a titled dialog with a close icon, a content area and a row of actions, all inside
 * DataLoaderPortal. It holds no visibility state: the close icon and the kit's own dismissal both
 * call toggleModal, and the dialog goes away once the caller passes isModalVisible as false.
 */
import React from 'react';
import { currentOs } from './os';
import { StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, Divider } from 'react-native-paper';
import { DataLoaderPortal } from './DataLoaderPortal';
import { Icon } from './icons/Icon';
import { Icons } from './icons/glyphMap';
import { palette } from './palette';
import { isPhone } from './deviceShape';

export type DialogWithDataLoadingProps = {
  actions?: React.ReactNode;
  content?: React.ReactNode;
  isModalVisible: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  title?: string;
  /**
   * Called without the wanted state, so the caller works out the next value from its own flag.
   */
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
  const { width } = useWindowDimensions();
  // A phone window 400 wide lets the dialog grow from 200 to 380; elsewhere both limits are half
  // the window, so 1000 gives exactly 500. The caller's style comes later in the list and can
  // override either limit.
  const sizing = { minWidth: width / 2, maxWidth: isPhone() ? width * 0.95 : width / 2 };
  return (
    <DataLoaderPortal>
      <Dialog visible={isModalVisible} onDismiss={toggleModal} style={[styles.dialog, sizing, style]}>
        <View testID={testID} style={styles.titleRow}>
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

/**
 * The divider height is settled once, when the module loads, while the stacked layer is chosen on
 * each render.
 */
const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'center',
    padding: 20,
    backgroundColor: palette.white,
    // The kit's deep elevation draws a hard dark box around the dialog on the web; the dimmed
    // backdrop sets the dialog apart well enough.
    elevation: 0,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: palette.black, textTransform: 'capitalize', fontSize: 18, fontWeight: '700' },
  divider: { backgroundColor: palette.grayscale700, height: currentOs() === 'windows' ? 1 : 0.5 },
  content: { maxHeight: 100, marginVertical: 8 },
  stacked: { zIndex: 10 },
  actions: { alignItems: 'center', justifyContent: 'center' },
});
