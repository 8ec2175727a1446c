/*
 * Shows one button per phase type and, on a press, stores that type as the selected one and moves
 * on to the bulk categories screen. The phase types come from an Apollo query read cache first,
 * with an error screen and a loader standing in until it succeeds. Button sizes follow the
 * measured size of the container, so the first layout triggers a second render with the final
 * sizes.
 */
import React, { useContext, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useApolloClient, useMutation, useQuery } from '@apollo/client';
import { useTranslation } from 'react-i18next';
import { BULK_CATEGORIES_SCREEN, UPDATE_SELECTED_PHASE_TYPE_ID, type PhaseTypeNode } from '../../core';
import { GlobalContext } from '../../core/globalContext/GlobalContext';
import { ErrorScreen } from '../../ui/ErrorScreen';
import { Loader } from '../../ui/Loader';
import { isPhone } from '../../ui/deviceShape';
import { palette } from '../../ui';
import { getPhaseTypeStringFormatted } from '../../printing/labelData';
import { ButtonWithUsernameValidation } from '../categories/ButtonWithUsernameValidation';
import { BULK_PHASE_TYPE_SCREEN_QUERY, type BulkPhaseTypeScreenData } from './bulkDocuments';
import { phaseButtonSize, type AreaSize } from './phaseButtonSize';
import { resetBulkPrintState } from './resetBulkPrintState';

export interface BulkPhaseTypeSelectorProps {
  navigation: { navigate: (route: string) => void };
  /** The frame's logout button, for the error screen that replaces this one when loading fails. */
  logoutButton?: React.ReactNode;
}

/** The bulk tab's first screen: one button per phase type, in the cached order. */
export function BulkPhaseTypeSelector({ navigation, logoutButton }: BulkPhaseTypeSelectorProps) {
  const { t } = useTranslation();
  const client = useApolloClient();
  const { showV2, logError } = useContext(GlobalContext);
  const [updatePhaseTypeSelectedId] = useMutation(UPDATE_SELECTED_PHASE_TYPE_ID);
  const { data, loading, error } = useQuery<BulkPhaseTypeScreenData>(BULK_PHASE_TYPE_SCREEN_QUERY, {
    fetchPolicy: 'cache-first',
  });
  // Null until the first layout; phaseButtonSize then returns null too, and the buttons rely on
  // their minHeight of 45.
  const [area, setArea] = useState<AreaSize | null>(null);
  // Runs again when the container changes size, so the buttons are resized after a rotation.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  if (error) {
    return (
      <ErrorScreen error={error} errorMessage={t('error_message_generic')} logoutButton={logoutButton} />
    );
  }
  if (loading) return <Loader />;

  // The order matters: the reset writes selectedPhaseTypeId as null, so running it after the
  // update could wipe the choice just made.
  const onPressPhaseType = (phaseType: PhaseTypeNode) => {
    // Counts left from an unprinted visit would otherwise be printed with the new phase type.
    if (showV2) resetBulkPrintState(client);
    // Navigation does not wait for this update; a failure is logged and the user still moves on.
    updatePhaseTypeSelectedId({ variables: { id: phaseType.id } }).catch(logError);
    navigation.navigate(BULK_CATEGORIES_SCREEN);
  };

  const phone = isPhone();
  // A phone area of 360 by 600 gives a minimum width of 144 and a height of 96; a tablet area of
  // 1000 by 600 gives 160 and 198. On a phone area only 200 high the result is 32, and the
  // minHeight of 45 wins.
  const size = phaseButtonSize(area, phone);
  return (
    <View
      onLayout={onLayout}
      style={[styles.container, phone ? styles.containerPhone : styles.containerTablet]}
      accessibilityLabel={t('bulk_print_page')}
      testID="bulk_print_view"
    >
      {(data?.phaseTypes ?? []).map((phaseType) => (
        <ButtonWithUsernameValidation
          key={phaseType.id}
          buttonText={getPhaseTypeStringFormatted(phaseType)}
          containerStyle={[styles.button, phone ? styles.buttonPhone : styles.buttonTablet, size]}
          onPress={() => onPressPhaseType(phaseType)}
          t={t}
        />
      ))}
    </View>
  );
}
BulkPhaseTypeSelector.displayName = 'BulkPhaseTypeSelector';

const styles = StyleSheet.create({
  container: { flex: 1, padding: 16 },
  containerPhone: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignContent: 'flex-start',
  },
  containerTablet: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  // The button takes this style in place of its own look, so it carries the colour too.
  button: {
    backgroundColor: palette.slate800Base,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  buttonPhone: { minHeight: 45, marginBottom: 16 },
  buttonTablet: { minHeight: 45, marginHorizontal: 8 },
});
