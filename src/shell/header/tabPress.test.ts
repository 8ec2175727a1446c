/*
 * Checks what a tab press does and in which order. A fake navigation object writes its calls as
 * text into one array, and the dialog toggle is added to the same array where its place matters,
 * so one comparison covers both the steps and their sequence.
 */
import { pressPrinterTab, pressTab, type TabBarNavigation } from './tabPress';

/**
 * `prevent` plays the part of a listener that cancels the press: `emit` returns it as
 * `defaultPrevented`.
 */
function fakeNavigation(prevent = false) {
  const calls: string[] = [];
  const navigation: TabBarNavigation = {
    emit: (event) => {
      calls.push(`emit ${event.type} ${event.target}`);
      return { defaultPrevented: prevent };
    },
    navigate: (name) => calls.push(`navigate ${name}`),
    // The target is logged because the pop must reach the tab's nested stack, not the tab route.
    dispatch: (action) => calls.push(`dispatch ${action.type} ${action.target}`),
  };
  return { navigation, calls };
}

/**
 * The nested `state.key` is what makes a pop possible; a route without it gets no dispatch.
 */
const bulk = { key: 'BulkPrintTab-1', name: 'BulkPrintTab', state: { key: 'stack-bulk', routes: [] } };
const sheets = {
  key: 'ProductionSheetsTab-1',
  name: 'ProductionSheetsTab',
  state: { key: 'stack-sheets', routes: [] },
};

describe('tab press', () => {
  // A missing name opens the dialog but does not hold the press back: the label tab still pops its
  // stack and navigates. Sheet tabs do neither the toggle nor the pop.
  it.each([
    [
      'an unfocused label tab with a stack and no name',
      bulk,
      false,
      '',
      ['toggle', 'dispatch POP_TO_TOP stack-bulk', 'emit tabPress BulkPrintTab-1', 'navigate BulkPrintTab'],
    ],
    ['the focused label tab with a name', bulk, true, 'Ana', ['emit tabPress BulkPrintTab-1']],
    [
      'a sheet tab without a name',
      sheets,
      false,
      '',
      ['emit tabPress ProductionSheetsTab-1', 'navigate ProductionSheetsTab'],
    ],
  ])('%s', (_case, route, isFocused, username, expected) => {
    const { navigation, calls } = fakeNavigation();
    pressTab({ navigation, route, isFocused, username, toggleUsernameDialog: () => calls.push('toggle') });
    expect(calls).toEqual(expected);
  });

  it('does not navigate when a listener prevents it', () => {
    const { navigation, calls } = fakeNavigation(true);
    pressTab({
      navigation,
      route: sheets,
      isFocused: false,
      username: 'Ana',
      toggleUsernameDialog: jest.fn(),
    });
    expect(calls).toEqual(['emit tabPress ProductionSheetsTab-1']);
  });

  // Unlike `pressTab`, the pop here does not depend on focus; focus just suppresses the
  // navigation.
  it('returns the printer tab stack to its first screen even when focused', () => {
    const { navigation, calls } = fakeNavigation();
    const printer = {
      key: 'PrinterStatusTab-1',
      name: 'PrinterStatusTab',
      state: { key: 'stack-settings', routes: [] },
    };
    pressPrinterTab(navigation, printer, true);
    expect(calls).toEqual(['dispatch POP_TO_TOP stack-settings', 'emit tabPress PrinterStatusTab-1']);
  });
});
