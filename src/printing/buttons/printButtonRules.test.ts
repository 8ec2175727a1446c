/*
 * Checks when a print button is disabled, combining build type, simulated connection, real
 * connection and device. The device fake is set in each table row and reset after each test,
 * because the simulated connection also depends on the platform and emulator.
 */
import { deviceInfoFake } from '../../platform/deviceInfo/fake';
import { isPrintButtonDisabled } from './printButtonRules';

describe('isPrintButtonDisabled', () => {
  afterEach(() => deviceInfoFake.reset());

  // Columns after the title are build, fake connection, real connection, platform, emulator and
  // the expected disabled state.
  it.each([
    ['connected production build', 'production', false, true, 'android', false, false],
    ['no printer in production', 'production', false, false, 'android', false, true],
    ['the fake connection does not count in production', 'production', true, false, 'android', false, true],
    [
      'the fake connection counts in a development build',
      'development',
      true,
      false,
      'android',
      false,
      false,
    ],
    ['a development build without it needs a printer', 'development', false, false, 'android', false, true],
    ['the fake connection counts in the iOS simulator', 'production', true, false, 'ios', true, false],
    ['but not on a real iPhone', 'production', true, false, 'ios', false, true],
  ] as const)('%s', (_case, env, fake, isConnected, platform, emulator, disabled) => {
    deviceInfoFake.set({ platform, emulator });
    expect(
      isPrintButtonDisabled({
        env,
        debugSettings: { fakePrinterConnection: fake },
        isConnected,
        // There is always work here, so the result depends on the connection alone.
        isBusyOrWithoutWork: () => false,
      }),
    ).toBe(disabled);
  });

  it('with a printer it still asks the button whether there is work, with the whole record', () => {
    const isBusyOrWithoutWork = jest.fn(() => true);
    // The extra count shows that fields beyond the named ones reach the callback too.
    const state = { env: 'production', isConnected: true, isBusyOrWithoutWork, count: 0 };
    expect(isPrintButtonDisabled(state)).toBe(true);
    expect(isBusyOrWithoutWork).toHaveBeenCalledWith(state);
  });
});
