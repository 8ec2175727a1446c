/*
 * Lets the operator pick a day, month and year for an ingredient. DatePickerScreen holds the pick
 * and checks each change against the allowed range; DatePicker asks the datePickerLogic it was
 * given for the starting date, the range and the entries; DatePickerComponent and the three lists
 * draw them. A press travels up through the update callbacks to the screen's state and returns as
 * props. When the logic offers a starting date and nothing is picked, an effect stores that date
 * before the picker is drawn. The footer button passes the pick to handleOnDateSelected.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { FeatureNode, IngredientNode } from '../../core';
import { BaseButton, palette } from '../../ui';
import { getButtonDimensions, getIngredientPhase, isPackage } from '../../printing/labelData';
import {
  hasMonth,
  isComplete,
  safeRange,
  toggleMonth,
  toggleValue,
  validateDateInRange,
  validateSelectedValues,
  type DateRange,
  type MonthValue,
} from './datePickerState';
import { FooterButtonContainer } from './FooterButtonContainer';
import type { DatePickerScreenParams } from '../navigation/labelRoutes';
import type { HandleOnDateSelected, PickerLogic } from './pickerLogic';

export interface DatePickerScreenProps {
  navigation: { goBack: () => void };
  route: { params: DatePickerScreenParams };
}

/**
 * A part not yet chosen is null for day and year, and an object without an id for the month.
 */
interface PickedDate {
  day: number | null;
  month: MonthValue;
  year: number | null;
}

/** The picked day survives only when it exists in the picked month and lies in the range. */
export function validatedPick(picked: PickedDate, range: DateRange): PickedDate {
  const { day, month, year } = picked;
  // A pick with a part missing passes unchecked: day 31 with February stands until a year is
  // chosen. The separate null and month tests also narrow the types for the lines below.
  if (!isComplete(day, month, year) || day === null || year === null || !hasMonth(month)) return picked;
  const value = { day, monthId: month.id, year };
  // Only the day is dropped, so the operator keeps the month and year and chooses a new day. With
  // 31 January picked, a change to February clears the 31, since that date does not exist.
  if (!validateSelectedValues(value) || !validateDateInRange(value, range)) return { ...picked, day: null };
  return picked;
}

export function DatePickerScreen({ navigation, route }: DatePickerScreenProps) {
  // Read once: the screen edits the copy it was opened with.
  const [params] = useState(route.params);
  const { ingredient, selectedPhaseTypeId, datePickerLogic, handleOnDateSelected, onUpdateIngredient } =
    params;
  const features = params.features ?? [];
  const [picked, setPicked] = useState<PickedDate>({ day: null, month: {}, year: null });

  // Worked out afresh at each change from the copied params, so the check uses the same inputs as
  // the range DatePicker draws from.
  const range = () => {
    const phase = getIngredientPhase(ingredient, selectedPhaseTypeId) ?? null;
    return safeRange(datePickerLogic.dateRange({ ingredient, phase, features }));
  };
  // The whole next pick is checked, not just the part that changed, so a new month or year can
  // clear a day chosen earlier.
  const change = (next: PickedDate) => setPicked(validatedPick(next, range()));

  const updateDay = (day: number) => change({ ...picked, day: toggleValue(picked.day, day) });
  const updateMonth = (month: MonthValue) => change({ ...picked, month: toggleMonth(picked.month, month) });
  const updateYear = (year: number) => change({ ...picked, year: toggleValue(picked.year, year) });
  // Must keep one identity between renders, because DatePicker's effect depends on it. It stores
  // the starting date as given, without passing it through validatedPick.
  const setInitialDate = useCallback(
    (day: number, month: MonthValue, year: number) => setPicked({ day, month, year }),
    [],
  );

  return (
    <DatePicker
      day={picked.day}
      month={picked.month}
      year={picked.year}
      updateDay={updateDay}
      updateMonth={updateMonth}
      updateYear={updateYear}
      setInitialDate={setInitialDate}
      selectedPhaseTypeId={selectedPhaseTypeId}
      ingredient={ingredient}
      handleOnDateSelected={handleOnDateSelected}
      datePickerLogic={datePickerLogic}
      features={features}
      onUpdateIngredient={onUpdateIngredient}
      goBack={navigation.goBack}
    />
  );
}
DatePickerScreen.displayName = 'DatePickerScreen';

/**
 * The pick arrives as props: DatePicker keeps no copy, so whoever renders it must store what the
 * callbacks report.
 */
export interface DatePickerProps extends PickedDate {
  updateDay: (day: number) => void;
  updateMonth: (month: MonthValue) => void;
  updateYear: (year: number) => void;
  setInitialDate: (day: number, month: MonthValue, year: number) => void;
  selectedPhaseTypeId: string | null;
  ingredient: IngredientNode;
  handleOnDateSelected: HandleOnDateSelected;
  datePickerLogic: PickerLogic;
  features: FeatureNode[];
  onUpdateIngredient: (ingredient: IngredientNode) => void;
  goBack: () => void;
}

export function DatePicker(props: DatePickerProps) {
  const { day, month, year, ingredient, datePickerLogic: logic, features, selectedPhaseTypeId } = props;
  const phase = getIngredientPhase(ingredient, selectedPhaseTypeId) ?? null;
  const packageDate = Boolean(phase && isPackage(phase));
  const dateToUpdate = logic.getDateToUpdate(ingredient) ?? null;
  // The order here is year, month, day, while setInitialDate takes day, month, year; day and year
  // are both numbers, so the compiler would not notice a swap.
  const incomplete = logic.isDisabled(year, month, day);
  const { startDate, endDate } = safeRange(logic.dateRange({ phase, ingredient, features }));
  // All three parts must be empty. A single one left in place counts as a choice and keeps the
  // starting date from coming back over it.
  const nothingChosen = day === null && year === null && !hasMonth(month);

  let initial: PickedDate | null = null;
  if (nothingChosen) {
    const args = {
      dateToUpdate,
      packageDate,
      features,
      startDate,
      endDate,
      expirationDate: ingredient.expirationDate,
    };
    const initialDay = logic.getInitialDay(args);
    const initialMonth = logic.getInitialMonth(args);
    const initialYear = logic.getInitialYear(args);
    // The starting date is taken whole or not at all; if the logic lacks one part, the picker
    // opens with nothing selected. The month needs hasMonth because an empty object is truthy.
    if (initialDay && initialYear && hasMonth(initialMonth)) {
      initial = { day: initialDay, month: initialMonth, year: initialYear };
    }
  }

  const { setInitialDate } = props;
  // The initial object is new on each render, so the effect compares this string instead. Day 15,
  // month id 0 and year 2025 give "15-0-2025". Once stored, initial is null and the key is empty;
  // clearing all three parts brings the key back, and that change runs the effect again.
  const initialKey = initial ? `${initial.day}-${initial.month.id}-${initial.year}` : '';
  useEffect(() => {
    // Stored after the render, never during it; it comes back whenever all three are cleared.
    if (initial && initial.day !== null && initial.year !== null)
      setInitialDate(initial.day, initial.month, initial.year);
    // The key stands for the initial values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [initialKey, setInitialDate]);

  // Skips drawing an empty picker for the render before the effect stores the date. The hooks have
  // to stay above this return, since React needs them called in the same order on each render. If
  // setInitialDate did not change the pick, the screen would stay blank.
  if (initial) return null;

  // The lists get the chosen month and year along with the range, so the logic can fit the entries
  // to them; the chosen day is not passed.
  const listArgs = { startDate, endDate, month, year, packageDate, features };
  return (
    <DatePickerComponent
      hasDateOverride={packageDate}
      isDisabled={incomplete}
      handleOnDateSelected={() =>
        props.handleOnDateSelected({
          day,
          month,
          year,
          ingredient,
          phase,
          isDisabled: incomplete,
          onUpdateIngredient: props.onUpdateIngredient,
          goBack: props.goBack,
        })
      }
      getMonths={() => logic.getMonths(listArgs)}
      monthSelected={month}
      updateMonth={props.updateMonth}
      getDays={() => logic.getDays(listArgs)}
      daySelected={day}
      updateDay={props.updateDay}
      getYears={() => logic.getYears(listArgs)}
      yearSelected={year}
      updateYear={props.updateYear}
      expirationDateEntryString={logic.getExpirationDateString(phase) ?? ''}
    />
  );
}
DatePicker.displayName = 'DatePicker';

/**
 * The three getters are called during each render, so they have to be free of side effects.
 */
export interface DatePickerComponentProps {
  hasDateOverride: boolean;
  isDisabled: boolean;
  handleOnDateSelected: () => void;
  getMonths: () => { id: number; title: string; disabled: boolean }[];
  monthSelected: MonthValue;
  updateMonth: (month: MonthValue) => void;
  getDays: () => { day: number; disabled: boolean }[];
  daySelected: number | null;
  updateDay: (day: number) => void;
  getYears: () => { year: number; disabled: boolean }[];
  yearSelected: number | null;
  updateYear: (year: number) => void;
  expirationDateEntryString: string;
}

export function DatePickerComponent(props: DatePickerComponentProps) {
  // Null until the day column has been measured. DayList sizes its buttons from this width, so it
  // is not drawn before then.
  const [dayArea, setDayArea] = useState<{ width: number; height: number } | null>(null);
  const onDayAreaLayout = (event: LayoutChangeEvent) => {
    // Only the first measurement is kept; later layout events leave the button size as it is.
    if (dayArea) return;
    const { width, height } = event.nativeEvent.layout;
    setDayArea({ width, height });
  };
  return (
    <FooterButtonContainer
      buttonText={props.hasDateOverride ? 'Override Expiration Date' : 'Select'}
      isDisabled={props.isDisabled}
      onPress={props.handleOnDateSelected}
    >
      <Text style={styles.header}>{props.expirationDateEntryString}</Text>
      <View style={styles.columns}>
        <ScrollView style={styles.months}>
          <MonthList
            months={props.getMonths()}
            monthSelected={props.monthSelected}
            onMonthSelected={props.updateMonth}
          />
        </ScrollView>
        <View style={styles.days} testID="day-list-view" onLayout={onDayAreaLayout}>
          {dayArea ? (
            <DayList
              days={props.getDays()}
              daySelected={props.daySelected}
              onDaySelected={props.updateDay}
              parentDimensions={dayArea}
            />
          ) : null}
        </View>
        <ScrollView style={styles.years}>
          <YearList
            years={props.getYears()}
            yearSelected={props.yearSelected}
            onYearSelected={props.updateYear}
          />
        </ScrollView>
      </View>
    </FooterButtonContainer>
  );
}
DatePickerComponent.displayName = 'DatePickerComponent';

export function MonthList({
  months,
  monthSelected = {},
  onMonthSelected,
}: {
  months: { id: number; title: string; disabled: boolean }[];
  monthSelected?: MonthValue;
  onMonthSelected: (month: MonthValue) => void;
}) {
  // Month ids count from 0, so the button adds 1 for display: id 0 reads "1 - " and its title.
  // onMonthSelected still receives the entry with its id unchanged.
  return (
    <View>
      {months.map((month) => (
        <BaseButton
          key={month.id}
          buttonText={`${month.id + 1} - ${month.title}`}
          isDisabled={month.disabled}
          isSelected={hasMonth(monthSelected) && monthSelected.id === month.id}
          onPress={() => onMonthSelected(month)}
          containerStyle={styles.fullWidthButton}
          buttonStyle={styles.leftAligned}
          textStyle={styles.leftText}
        />
      ))}
    </View>
  );
}
MonthList.displayName = 'MonthList';

export function DayList({
  days,
  daySelected,
  onDaySelected,
  parentDimensions,
}: {
  days: { day: number; disabled: boolean }[];
  daySelected: number | null;
  onDaySelected: (day: number) => void;
  parentDimensions: { width: number; height: number };
}) {
  // Six buttons to a row. The width serves as the height too, which makes the day buttons square.
  const size = getButtonDimensions(6, 8, parentDimensions.width, undefined);
  return (
    <ScrollView contentContainerStyle={styles.dayGrid}>
      {days.map((entry) => (
        <BaseButton
          key={entry.day}
          buttonText={String(entry.day)}
          isDisabled={entry.disabled}
          isSelected={daySelected === entry.day}
          onPress={() => onDaySelected(entry.day)}
          containerStyle={{ width: size.width, height: size.width, margin: size.margin }}
        />
      ))}
    </ScrollView>
  );
}
DayList.displayName = 'DayList';

export function YearList({
  years,
  yearSelected,
  onYearSelected,
}: {
  years: { year: number; disabled: boolean }[];
  yearSelected: number | null;
  onYearSelected: (year: number) => void;
}) {
  return (
    <View>
      {years.map((entry) => (
        <BaseButton
          key={entry.year}
          buttonText={String(entry.year)}
          isDisabled={entry.disabled}
          isSelected={yearSelected === entry.year}
          onPress={() => onYearSelected(entry.year)}
          containerStyle={styles.fullWidthButton}
        />
      ))}
    </View>
  );
}
YearList.displayName = 'YearList';

const styles = StyleSheet.create({
  header: { fontSize: 18, color: palette.black, margin: 8 },
  columns: { flex: 1, flexDirection: 'row' },
  months: { flex: 3 },
  days: { flex: 7 },
  years: { flex: 2 },
  fullWidthButton: { width: '100%', height: 40, marginVertical: 4 },
  leftAligned: { alignItems: 'flex-start', paddingHorizontal: 8 },
  leftText: { textAlign: 'left' },
  dayGrid: { flexDirection: 'row', flexWrap: 'wrap' },
});
