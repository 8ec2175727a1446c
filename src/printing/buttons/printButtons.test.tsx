import React, { useEffect } from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  globalValue,
  makeClient,
  makeIngredient,
  makePhase,
  Providers,
} from '../../labels/singleLabel/singleLabelTestKit';
import { useHeaderDataContext } from '../../shell/header/HeaderDataContext';
import { BulkLabelPrintButton } from './BulkLabelPrintButton';
import { PrintButtonWrapper } from './PrintButtonWrapper';
import { print } from './SingleLabelPrintButton';

const inThreeDays = () => new Date(Date.now() + 3 * 86_400_000).toISOString();

function OpenNameDialog() {
  const { toggleUsernameDialog } = useHeaderDataContext();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => toggleUsernameDialog(), []);
  return null;
}
OpenNameDialog.displayName = 'OpenNameDialog';

function renderWrapper(
  count: number,
  options: { showV2: boolean; isConnected?: boolean; env?: string; fake?: boolean; dialogOpen?: boolean },
) {
  const client = makeClient({
    ingredients: [
      makeIngredient('12', 'Rice', {
        phases: [makePhase('1', 'calculated')],
        count,
        timeRange: inThreeDays(),
      }),
    ],
    selectedPhaseTypeId: 'type-1',
    categorySelectedId: '3',
    isConnected: options.isConnected ?? true,
  });
  const navigation = { navigate: jest.fn() };
  const global = globalValue({
    showV2: options.showV2,
    env: options.env ?? 'production',
    debugSettings: options.fake ? { fakePrinterConnection: true } : undefined,
  } as never);
  render(
    <Providers client={client} global={global}>
      {options.dialogOpen ? <OpenNameDialog /> : null}
      <PrintButtonWrapper count={count} hasExpiration id="12" name="Rice" navigation={navigation} />
    </Providers>,
  );
  return { navigation, client };
}

describe('print buttons', () => {
  afterEach(() => jest.restoreAllMocks());

  it('over the print module, 120 labels ask "Are you Sure?" and No prints nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.find((button) => button.text === 'No')?.onPress?.();
    });
    const { navigation } = renderWrapper(120, { showV2: false });
    await act(async () => fireEvent.press(await screen.findByTestId('single-label-print-button')));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Are you Sure?', 'You are about to print 120 labels']);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('over Bluetooth LE, 120 labels need no confirmation (only the missing name is asked for)', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { navigation } = renderWrapper(120, { showV2: true });
    await act(async () => fireEvent.press(await screen.findByTestId('single-label-print-button')));
    expect(alert).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('with the name dialog already open a press prints even without a name', async () => {
    const { navigation } = renderWrapper(2, { showV2: true, dialogOpen: true });
    await act(async () => fireEvent.press(await screen.findByTestId('single-label-print-button')));
    expect(navigation.navigate).toHaveBeenCalledWith('CategoriesIngredientScreen', undefined, { pop: true });
  });

  it('is disabled without a printer, unless a development build pretends one', async () => {
    renderWrapper(2, { showV2: true, isConnected: false });
    expect(await screen.findByTestId('single-label-print-button-disabled')).toBeTruthy();
    screen.unmount();
    renderWrapper(2, { showV2: true, isConnected: false, env: 'development', fake: true });
    expect(await screen.findByTestId('single-label-print-button')).toBeTruthy();
  });

  it('the bulk button with a zero total is disabled and says so in the plural', async () => {
    const client = makeClient({});
    render(
      <Providers client={client}>
        <BulkLabelPrintButton navigation={{ navigate: jest.fn() }} />
      </Providers>,
    );
    const button = await screen.findByTestId('bulk-label-print-button-disabled');
    expect(button).toBeTruthy();
    expect(screen.getByText('Print 0 items')).toBeTruthy();
  });

  it('a failed print goes to the error handler and sends no tracking data', async () => {
    const handleError = jest.fn();
    const sendTrackingData = jest.fn();
    const failure = new Error('Unable to connect');
    await print({
      printSingleLabel: () => Promise.reject(failure),
      sendTrackingData,
      handleError,
      id: '12',
      categorySelectedId: '3',
      showV2: true,
    });
    expect(handleError).toHaveBeenCalledWith(failure);
    expect(sendTrackingData).not.toHaveBeenCalled();
  });
});
