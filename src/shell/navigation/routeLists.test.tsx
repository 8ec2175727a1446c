import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import type { IngredientNode } from '../../core';
import type {
  NavigateToPicker,
  PickerScreenParams,
  SingleLabelStackParamList,
} from '../../labels/navigation/labelRoutes';
import { PrintSingleLabel } from '../../labels/singleLabel/PrintSingleLabel';

// The lines marked @ts-expect-error are the point of this file: the type check fails when a
// stack or a navigate call stops refusing them.

const Stack = createStackNavigator<SingleLabelStackParamList>();

function NeedsLocation(_props: { route: { params: { selectedLocation: string } } }) {
  return null;
}

describe('the route lists', () => {
  it('let a stack hold only screens whose params its list gives', () => {
    const placed = (
      <Stack.Navigator>
        <Stack.Screen name="PrintSingleLabelScreen" component={PrintSingleLabel} />
        {/* @ts-expect-error the single-label route brings no location */}
        <Stack.Screen name="CategoriesIngredientScreen" component={NeedsLocation} />
      </Stack.Navigator>
    );
    expect(placed).toBeTruthy();
  });

  it('refuse a picker opened without a parameter it reads', () => {
    const opened: string[] = [];
    const navigate: NavigateToPicker = (route) => {
      opened.push(route);
    };
    const params: PickerScreenParams = {
      ingredient: { id: '1' } as IngredientNode,
      selectedPhaseTypeId: 'type-1',
      datePickerLogic: {} as PickerScreenParams['datePickerLogic'],
      handleOnDateSelected: () => undefined,
      onUpdateIngredient: () => undefined,
    };
    navigate('DatePickerScreen', params);
    const { datePickerLogic: _logic, ...withoutLogic } = params;
    // @ts-expect-error the day picker cannot work out its days without the picker logic
    navigate('DatePickerScreen', withoutLogic);
    const { selectedPhaseTypeId: _phase, ...withoutPhase } = params;
    // @ts-expect-error the hour picker works out the hours of the phase chosen
    navigate('HourlyOverrideScreen', withoutPhase);
    expect(opened).toEqual(['DatePickerScreen', 'DatePickerScreen', 'HourlyOverrideScreen']);
  });
});
