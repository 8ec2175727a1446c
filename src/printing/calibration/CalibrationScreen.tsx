/*
 * Holds the offsets and the step while the user calibrates, and connects the printer record, the
 * movement rules and the pad. The offsets start from the record, then change only through the
 * arrows, and getDirectionValues turns them into the texts on the pad. Arrow presses stay on the
 * screen: the record is written when a test label is printed.
 */
import React, { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useMutation, useQuery } from '@apollo/client';
import { GlobalContext } from '../../core/globalContext/GlobalContext';
import { SET_ACTIVE_PRINTER } from '../../core';
import type { OffsetCoords } from '../printerLists/overwriteCoords';
import type { SetActivePrinterVariables } from '../printerLists/printerSelection';
import {
  DEFAULT_STEP_DISTANCE,
  getDirectionValues,
  moveOffsets,
  type Direction,
  type StepDistance,
} from './calibrationRules';
import {
  CALIBRATION_SCREEN_QUERY,
  hasActivePrinter,
  type CalibrationScreenData,
} from './calibrationDocuments';
import { CalibrationComponent } from './CalibrationComponent';
import { printTestLabel } from './printTestLabel';

export function CalibrationScreen() {
  const { showV2, logError } = useContext(GlobalContext);
  const { data } = useQuery<CalibrationScreenData>(CALIBRATION_SCREEN_QUERY);
  const [setActivePrinter] = useMutation<unknown, SetActivePrinterVariables>(SET_ACTIVE_PRINTER);
  // Null stands both for data still loading and for a missing record, and in either case the pad
  // is not shown.
  const printerStatus = data?.printerStatus ?? null;

  // Taken from the record once; later changes of the record do not move the label.
  const [offsetCoords, setOffsetCoords] = useState<OffsetCoords | null>(null);
  const [selectedDistance, setSelectedDistance] = useState<StepDistance>(DEFAULT_STEP_DISTANCE);
  // Setting state while rendering makes React render again at once, before the children are drawn.
  // The null check ends the loop, so the state must start as null and not as 0, 0. A record
  // without offsets starts at 0, 0.
  if (offsetCoords === null && printerStatus) {
    setOffsetCoords({ x: printerStatus.offsetCoords?.x ?? 0, y: printerStatus.offsetCoords?.y ?? 0 });
  }
  const current = offsetCoords ?? { x: 0, y: 0 };
  const values = getDirectionValues(current);

  // From the latest offsets, so quick presses before the next drawing each count.
  const move = (direction: Direction) =>
    setOffsetCoords((latest) => moveOffsets(latest ?? current, direction, selectedDistance));

  const onPrintTestLabel = () => {
    if (!printerStatus) return;
    printTestLabel({
      showV2,
      printerStatus,
      offsetCoords: current,
      // printTestLabel passes the bare variables, while Apollo's mutate function expects them
      // under a variables key.
      setActivePrinter: (variables) => setActivePrinter({ variables }),
    }).catch((error: unknown) => logError(error));
  };

  return (
    <View testID="calibration-screen" style={styles.screen}>
      <CalibrationComponent
        hasActivePrinter={hasActivePrinter(printerStatus)}
        selectedDistance={selectedDistance}
        onPress={setSelectedDistance}
        onPressMoveUp={() => move('up')}
        onPressMoveDown={() => move('down')}
        onPressMoveLeft={() => move('left')}
        onPressMoveRight={() => move('right')}
        upValue={values.up}
        downValue={values.down}
        leftValue={values.left}
        rightValue={values.right}
        onPrintTestLabel={onPrintTestLabel}
      />
    </View>
  );
}
CalibrationScreen.displayName = 'CalibrationScreen';

const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', height: '100%' },
});
