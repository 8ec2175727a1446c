/*
 * Lets the operator replace an ingredient's expiration with one a chosen number of hours from now.
 * HourlyOverrideScreen holds the chosen hour, which HourlyDatePickerComponent passes down to
 * HourList for display and gets back through onHourSelected. Choosing an hour changes only that
 * state; the ingredient is updated, and the screen left, when Done is pressed.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { BaseButton, palette, isPhone } from '../../ui';
import { getButtonDimensions, getIngredientPhase } from '../../printing/labelData';
import type { HourlyOverrideScreenParams } from '../navigation/labelRoutes';
import { FooterButtonContainer } from './FooterButtonContainer';
import { hourChoices, hourOverrideExpiration, normaliseHourSelected } from './hourlyOverride';

export interface HourlyOverrideScreenProps {
  navigation: { goBack: () => void };
  route: { params: HourlyOverrideScreenParams };
}

export function HourlyOverrideScreen({ navigation, route }: HourlyOverrideScreenProps) {
  const { ingredient, selectedPhaseTypeId, onUpdateIngredient, hourSelected } = route.params;
  const phase = getIngredientPhase(ingredient, selectedPhaseTypeId) ?? null;
  // Without a phase or a duration the list is built from 0.
  const defaultHour = phase?.durationValue ?? 0;
  // The initialiser runs on the first render only, so a later change of the route's hourSelected
  // does not replace what the operator chose.
  const [chosen, setChosen] = useState<number | null>(() => normaliseHourSelected(hourSelected));
  const onDone = () => {
    // The clock is read when Done is pressed, not when the hour was chosen or the screen opened.
    const expirationDate = hourOverrideExpiration(new Date(), chosen);
    // With no expiration to store, the ingredient stays untouched and the screen stays open.
    if (expirationDate === null) return;
    // The override keeps every other field, dateOverridden included.
    onUpdateIngredient({ ...ingredient, expirationDate });
    navigation.goBack();
  };
  return (
    <HourlyDatePickerComponent
      handleOnDateSelected={onDone}
      hourSelected={chosen}
      onHourSelected={setChosen}
      defaultHour={defaultHour}
    />
  );
}
HourlyOverrideScreen.displayName = 'HourlyOverrideScreen';

export interface HourlyDatePickerComponentProps {
  handleOnDateSelected: () => void;
  /**
   * Null means no hour is chosen and keeps Done disabled; the test is for null itself, so 0 would
   * count as a choice.
   */
  hourSelected: number | null;
  onHourSelected: (hours: number) => void;
  defaultHour: number;
}

export function HourlyDatePickerComponent({
  handleOnDateSelected,
  hourSelected,
  onHourSelected,
  defaultHour,
}: HourlyDatePickerComponentProps) {
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    // The first measured size is kept for as long as the component is mounted. HourList waits for
    // it because its tablet buttons take their width from it.
    if (area) return;
    setArea({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height });
  };
  return (
    <FooterButtonContainer
      buttonText="Done"
      isDisabled={hourSelected === null}
      isPhone={isPhone()}
      onPress={handleOnDateSelected}
    >
      <Text style={styles.header}>Override Expiration Date</Text>
      <View style={styles.area} onLayout={onLayout} testID="hour-list-view">
        {area ? (
          <ScrollView>
            <HourList
              defaultHour={defaultHour}
              hourSelected={hourSelected}
              onHourSelected={onHourSelected}
              parentDimensions={area}
            />
          </ScrollView>
        ) : null}
      </View>
    </FooterButtonContainer>
  );
}
HourlyDatePickerComponent.displayName = 'HourlyDatePickerComponent';

export function HourList({
  defaultHour,
  hourSelected,
  onHourSelected,
  parentDimensions,
}: {
  defaultHour: number;
  hourSelected: number | null;
  onHourSelected: (hours: number) => void;
  parentDimensions: { width: number; height: number };
}) {
  // A phone shows one full-width button per row and ignores the computed size; other devices get
  // three to a row.
  const phone = isPhone();
  const size = getButtonDimensions(3, 8, parentDimensions.width, undefined);
  return (
    <View style={styles.grid}>
      {hourChoices(defaultHour).map((hours) => (
        <BaseButton
          key={hours}
          buttonText={`${hours} hours`}
          isSelected={hours === hourSelected}
          onPress={() => onHourSelected(hours)}
          containerStyle={phone ? styles.phoneButton : { width: size.width, height: 48, margin: size.margin }}
          buttonStyle={styles.leftAligned}
        />
      ))}
    </View>
  );
}
HourList.displayName = 'HourList';

const styles = StyleSheet.create({
  header: { fontSize: 24, fontWeight: '600', color: palette.black, margin: 8 },
  area: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  phoneButton: { width: '100%', height: 48, marginVertical: 4 },
  leftAligned: { alignItems: 'flex-start', paddingHorizontal: 12 },
});
