/*
 * Tests the sheet grid through its container, with real model functions and a fixed clock, so that
 * colours, totals and redraws follow from the entries given. renderGrid builds the sheet and hands
 * back an update that plays the part of a poll, while layOutColumns feeds the column list the
 * sizes it needs to draw cells beyond the first few. Cells are then looked up by row id, minutes
 * since midnight and type, where 1 is the hour column and 2 the count column beside it. Moving the
 * clock matters to the outcome, because the current hour decides the highlighting and the waste
 * colours.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { i18n } from '../../../core/index';
import { AppThemeProvider } from '../../../ui/AppThemeProvider';
import { palette } from '../../../ui';
import {
  getCellContent,
  getOffsetsRequiringWaste,
  getProductionSheet,
  getSheetOperatingHours,
  type IngredientGridElement,
  type ProductionSheetView,
} from '../../model';
import { entry, sheet, sheetIngredient } from '../../model/testing/fixtures';
import { ProductionSheetGridContainer } from './ProductionSheetGridContainer';
import type { ProductionSheetEntry, ProductionSheetIngredient } from '../../../core/index';

// The entry dialog has its own tests; here it only shows which cell it was opened with.
jest.mock('../../entryDialog', () => {
  // Jest lifts mock calls above the imports, so the factory fetches Text itself instead of using
  // an imported one.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ProductionSheetEntryModal: ({
      gridEntry,
      isModalVisible,
    }: {
      gridEntry: IngredientGridElement;
      isModalVisible: boolean;
    }) =>
      isModalVisible ? (
        <>
          <MockText testID="entry-dialog">{`${gridEntry.ingredient.ingredient?.name} ${gridEntry.entryTimeOffsetStart} ${gridEntry.type}`}</MockText>
          <MockText testID="entry-dialog-row-entries">
            {gridEntry.ingredient.productionSheetIngredientEntries.map((item) => item.amountMade).join(',')}
          </MockText>
        </>
      ) : null,
  };
});

const t = i18n.t.bind(i18n);
const DATE = '2026-03-09';
const PREP = { id: '1', name: 'Prep' };
const SAUCES = { id: '2', name: 'Sauces' };

// Counts the cells drawn: only a cell whose text may have changed asks for it again.
jest.mock('../../model', () => {
  // The wrapper still runs the real function, so cells show true text while the calls are
  // recorded.
  const actual = jest.requireActual<typeof import('../../model')>('../../model');
  return { ...actual, getCellContent: jest.fn(actual.getCellContent) };
});
const cellsDrawn = getCellContent as jest.MockedFunction<typeof getCellContent>;

/**
 * Renders the grid for the given rows and entries. The sheet, its operating hours and the offsets
 * needing waste all derive from the same entries, so they cannot disagree within a test.
 */
function renderGrid(rows: ProductionSheetIngredient[], entries: ProductionSheetEntry[]) {
  // Each new sheet is built on the last one, as the screen builds it after a poll.
  let last: ProductionSheetView | null = null;
  const view = (r: ProductionSheetIngredient[], e: ProductionSheetEntry[]) => {
    const productionSheet = getProductionSheet(e, r, sheet({ date: DATE }), last);
    // Narrows the type for the code below and stops a test at once if its fixtures yield no sheet.
    if (!productionSheet) throw new Error('no sheet');
    last = productionSheet;
    const operatingHours = getSheetOperatingHours(e, [], DATE);
    return (
      <AppThemeProvider>
        <ProductionSheetGridContainer
          productionSheet={productionSheet}
          operatingHours={operatingHours}
          offsetsRequiringWaste={getOffsetsRequiringWaste(productionSheet.categories, operatingHours)}
          t={t}
        />
      </AppThemeProvider>
    );
  };
  const rendered = render(view(rows, entries));
  return {
    ...rendered,
    // Comes after the spread on purpose: it replaces the library's own update, which takes an
    // element rather than rows and entries.
    update: (r: ProductionSheetIngredient[], e: ProductionSheetEntry[]) => rendered.rerender(view(r, e)),
  };
}

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
const titles = () =>
  screen.getAllByTestId('production-sheet-grid-header-cell-content').map((node) => node.props.children);
/**
 * The pattern must match exactly one text per identity cell, so a cell with no name or with two
 * fails here.
 */
const names = () =>
  screen
    .getAllByTestId('production-sheet-grid-identity-cell')
    .map((node) => within(node).getByText(/.+/).props.children);
/** Background of the title cell holding the text. */
const titleBackground = (text: string) => {
  const node = screen
    .getAllByTestId('production-sheet-grid-header-cell-content')
    .find((n) => n.props.children === text);
  // The background sits two levels above the text. For a title that is not drawn, flatten returns
  // undefined and reading the colour throws, so toBeUndefined cannot pass just because the title
  // is missing.
  return flat(node?.parent?.parent?.props.style).backgroundColor;
};
/** Lays the column list out on an 800-wide screen, so it draws every column (its window is 10 screens). */
function layOutColumns(x = 0) {
  // No real layout happens under test, so the list's size, content width and scroll position are
  // sent as events. The content is 28 columns of 80, or 2240 wide.
  const list = screen.getByTestId('production-sheet-grid-columns');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 800, height: 250 } } });
  fireEvent(list, 'contentSizeChange', 28 * 80, 250);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 28 * 80, height: 250 },
      layoutMeasurement: { width: 800, height: 250 },
    },
  });
  // Further columns come two at a time, a batch every 250 ms.
  for (let batch = 0; batch < 8; batch += 1) {
    // Eight rounds of 300 ms also move the fake clock on by 2.4 seconds, which tests that start
    // shortly before a whole hour have to allow for.
    act(() => {
      jest.advanceTimersByTime(300);
    });
  }
}
const cell = (rowId: string, offset: number, type = 1) =>
  screen.getByTestId(`grid-entry-cell-${rowId}-${offset}-${type}`);
const backdropOf = (rowId: string, offset: number, type = 1) =>
  flat(within(cell(rowId, offset, type)).getByTestId('grid-cell-backdrop').props.style);

/**
 * The only ingredient here with an expiry: a batch made at 600 (10 am) expires at 600 + 120 = 720,
 * noon.
 */
const soup = sheetIngredient('10', 'Soup', {
  category: PREP,
  expirationUnit: 'hours',
  expirationValue: 2,
  recommendedAmountToMake: 12,
});
const bread = sheetIngredient('11', 'Bread', { category: PREP });
/**
 * Naming Bread as parent is what places this row under it and indents it.
 */
const croutons = sheetIngredient('12', 'Croutons', { category: PREP, parent: '11' });
const gravy = sheetIngredient('20', 'Gravy', { category: SAUCES });
const ROWS = [soup, bread, croutons, gravy];

beforeEach(() => {
  // Months count from zero, so this is 9 March, the day in DATE, at 10:20 local time. The current
  // hour column is therefore 600.
  jest.useFakeTimers({ now: new Date(2026, 2, 9, 10, 20) });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the sheet grid', () => {
  it('shows the first category with its names, children indented, and all columns', () => {
    renderGrid(ROWS, [entry('1', '10', 600, { made: 10 })]);
    expect(screen.getByTestId('production-sheet-grid-container')).toBeTruthy();
    // The rows go in with Soup first, so this also checks that the grid orders them and keeps a
    // child right after its parent.
    expect(names()).toEqual(['Prep', 'Bread', 'Croutons', 'Soup']);
    const cells = screen.getAllByTestId('production-sheet-grid-identity-cell');
    expect(flat(cells[2].props.style).paddingLeft).toBe(24);
    expect(flat(cells[1].props.style).paddingLeft).toBe(8);
    expect(flat(cells[0].props.style).backgroundColor).toBe(palette.primaryGrey);
    expect(flat(cells[1].props.style).backgroundColor).toBe(palette.white);
    expect(flat(cells[2].props.style).backgroundColor).toBe(palette.striping);

    const all = titles();
    // One initial make, 24 hours, two counts and one total. With 12 am at index 1, 10 am lands at
    // 11 and its count at 12.
    expect(all).toHaveLength(1 + 24 + 2 + 1);
    expect(all[0]).toBe('Initial make');
    expect(all[1]).toBe('12 am');
    expect(all.slice(11, 13)).toEqual(['10 am', '10 am Count']);
    expect(all).toContain('10 pm Count');
    expect(all[all.length - 1]).toBe('Total');
    // Initial make, the batch and the total of Soup.
    expect(screen.getByText('12')).toBeTruthy();
    expect(within(cell('10', 600)).getByText('10')).toBeTruthy();
  });

  it('marks the current hour in its titles and cells, never the initial make and total', () => {
    renderGrid(ROWS, []);
    expect(titleBackground('10 am')).toBe(palette.transparentBlue);
    expect(titleBackground('10 am Count')).toBe(palette.transparentBlue);
    expect(titleBackground('9 am')).toBeUndefined();
    expect(titleBackground('Initial make')).toBeUndefined();
    expect(titleBackground('Total')).toBeUndefined();
    expect(backdropOf('11', 600).backgroundColor).toBe(palette.transparentBlue);
    expect(backdropOf('11', 600, 2).backgroundColor).toBe(palette.transparentBlue);
    expect(backdropOf('11', 540).backgroundColor).toBeUndefined();
  });

  it('paints a cell that needs waste yellow ahead of its hour, red from its start, until waste is entered', () => {
    // A batch of Soup at 10:00 expires at 12:00.
    const view = renderGrid(ROWS, [entry('1', '10', 600, { made: 10 })]);
    layOutColumns();
    expect(backdropOf('10', 720)).toMatchObject({ backgroundColor: palette.yellow, opacity: 0.5 });
    expect(within(cell('10', 720)).getByText('/')).toBeTruthy();
    // Special counts never warn.
    expect(backdropOf('10', 600, 2).backgroundColor).toBe(palette.transparentBlue);

    act(() => {
      // Moves the clock without running timers, so it is the following update that makes the grid
      // see the new hour.
      jest.setSystemTime(new Date(2026, 2, 9, 12, 0, 1));
    });
    view.update(ROWS, [entry('1', '10', 600, { made: 10 })]);
    expect(backdropOf('10', 720).backgroundColor).toBe(palette.red500danger);

    // A waste of 0 is still an entry and ends the warning; the cell goes back to the plain colour
    // of the current hour.
    view.update(ROWS, [entry('1', '10', 600, { made: 10 }), entry('2', '10', 720, { wasted: 0 })]);
    expect(backdropOf('10', 720).backgroundColor).toBe(palette.transparentBlue);
    expect(within(cell('10', 720)).getByText(' / 0')).toBeTruthy();
  });

  it('counts every expiry of a category in the badge of its option, filled in or not', () => {
    // The batches of 600 and 660 expire at 720 and 780, giving a badge of 2. The waste entered at
    // 720 does not lower it.
    renderGrid(ROWS, [
      entry('1', '10', 600, { made: 10 }),
      entry('2', '10', 660, { made: 4 }),
      entry('3', '10', 720, { wasted: 1 }),
    ]);
    fireEvent.press(
      within(screen.getByTestId('production-sheet-category-selection-dropdown')).getByTestId(
        'dropdown-select-button',
      ),
    );
    expect(screen.getByTestId('dropdown-badge-2-label-Prep')).toBeTruthy();
    expect(screen.getByTestId('dropdown-badge-0-label-Sauces')).toBeTruthy();
    expect(within(screen.getByTestId('dropdown-badge-2-label-Prep')).getByTestId('badge-2')).toBeTruthy();
  });

  it('keeps the chosen category across sheet changes and falls back to the first when it goes', () => {
    const view = renderGrid(ROWS, []);
    fireEvent.press(
      within(screen.getByTestId('production-sheet-category-selection-dropdown')).getByTestId(
        'dropdown-select-button',
      ),
    );
    fireEvent.press(screen.getByTestId('option-Sauces-button'));
    expect(names()).toEqual(['Sauces', 'Gravy']);

    // An added category must not reset the choice; only the loss of Sauces, whose sole ingredient
    // is Gravy, does so in the next update.
    const pasta = sheetIngredient('30', 'Pasta', { category: { id: '3', name: 'Pasta' } });
    view.update([...ROWS, pasta], []);
    expect(names()).toEqual(['Sauces', 'Gravy']);

    view.update([soup, bread, croutons, pasta], []);
    expect(names()).toEqual(['Prep', 'Bread', 'Croutons', 'Soup']);
  });

  it('opens the entry dialog with the pressed cell, whatever its editing window', () => {
    renderGrid(ROWS, []);
    layOutColumns();
    expect(screen.queryByTestId('entry-dialog')).toBeNull();
    // 1380 is 11 pm, more than twelve hours ahead of the clock, and the cell still opens. The
    // expected text is the name, offset and type the mock dialog prints.
    fireEvent.press(cell('12', 1380));
    expect(screen.getByTestId('entry-dialog').props.children).toBe('Croutons 1380 1');
    fireEvent.press(cell('10', 600, 2));
    expect(screen.getByTestId('entry-dialog').props.children).toBe('Soup 600 2');
  });

  it('totals what was made and what was wasted, each in its own place', () => {
    // Made adds up to 10 + 5 = 15 and waste to 2, so the total reads 15 / 2. The swapped form is
    // ruled out as well.
    renderGrid(ROWS, [entry('1', '10', 600, { made: 10 }), entry('2', '10', 660, { made: 5, wasted: 2 })]);
    layOutColumns(20 * 80);
    expect(screen.getByText('15 / 2')).toBeTruthy();
    expect(screen.queryByText('2 / 15')).toBeNull();
  });

  it('leaves no hour timer running once the grid is gone', () => {
    // Spied on before rendering, so the grid's own call is caught, and after the fake timers are
    // in place, so it wraps those.
    const started = jest.spyOn(global, 'setTimeout');
    const view = renderGrid(ROWS, []);
    // 10:20 now: the redraw is set for 11:00.
    const index = started.mock.calls.findIndex(([, delay]) => delay === 40 * 60_000);
    // Without this check an index of -1 would surface as an unclear error on the next line.
    expect(index).toBeGreaterThanOrEqual(0);
    const timer = started.mock.results[index].value as unknown;
    const cleared = jest.spyOn(global, 'clearTimeout');
    view.unmount();
    expect(cleared).toHaveBeenCalledWith(timer);
    started.mockRestore();
    cleared.mockRestore();
  });

  it('redraws by itself at the next whole hour', () => {
    // Laying out the columns takes the clock to 13:59:52.4, still in the 780 hour; the ten seconds
    // below carry it past 14:00, where 840 begins.
    jest.setSystemTime(new Date(2026, 2, 9, 13, 59, 50));
    renderGrid(ROWS, []);
    layOutColumns();
    expect(backdropOf('11', 780).backgroundColor).toBe(palette.transparentBlue);
    expect(backdropOf('11', 840).backgroundColor).toBeUndefined();
    act(() => {
      jest.advanceTimersByTime(10_000);
    });
    expect(backdropOf('11', 840).backgroundColor).toBe(palette.transparentBlue);
    expect(backdropOf('11', 780).backgroundColor).toBeUndefined();
    expect(titleBackground('2 pm')).toBe(palette.transparentBlue);
  });

  it('turns a waste cell red at the start of its hour without any change of the sheet', () => {
    jest.setSystemTime(new Date(2026, 2, 9, 11, 59, 50));
    renderGrid(ROWS, [entry('1', '10', 600, { made: 10 })]);
    layOutColumns();
    expect(backdropOf('10', 720).backgroundColor).toBe(palette.yellow);
    // No update is called here, so the change from yellow to red can come only from the grid's own
    // timer.
    act(() => {
      jest.advanceTimersByTime(10_001);
    });
    expect(backdropOf('10', 720).backgroundColor).toBe(palette.red500danger);
  });

  it('draws again only the cell a poll changed, with its new amount, and the row total', () => {
    const before = [entry('1', '10', 600, { made: 10 }), entry('2', '11', 660, { made: 4 })];
    const view = renderGrid(ROWS, before);
    layOutColumns(20 * 80);
    // Forgets the calls of the first drawing but keeps the real function behind the mock.
    cellsDrawn.mockClear();
    // The poll's reply: equal entries as new objects, one of them changed.
    view.update(structuredClone(ROWS), [
      { ...structuredClone(before[0]), amountMade: 12 },
      structuredClone(before[1]),
    ]);
    // Only Soup at 600 may ask for its text, although every object is new. The row total changes
    // too, yet adds no call.
    expect(cellsDrawn).toHaveBeenCalledTimes(1);
    expect(within(cell('10', 600)).getByText('12')).toBeTruthy();
    expect(within(cell('11', 660)).getByText('4')).toBeTruthy();
    // The old amount must be gone from everything drawn, not just from the changed cell.
    expect(screen.queryByText('10')).toBeNull();
  });

  it('opens the dialog on the row as the last poll left it, also from a cell the poll did not change', () => {
    const view = renderGrid(ROWS, [entry('1', '10', 600, { made: 10 })]);
    layOutColumns();
    // The new batch is at 660, so the cell at 600 keeps its content. Pressing it must still pass
    // on the row with both amounts, 10 and 5, not the row from its last drawing.
    view.update(ROWS, [entry('1', '10', 600, { made: 10 }), entry('2', '10', 660, { made: 5 })]);
    fireEvent.press(cell('10', 600));
    expect(screen.getByTestId('entry-dialog').props.children).toBe('Soup 600 1');
    expect(screen.getByTestId('entry-dialog-row-entries').props.children).toBe('10,5');
  });

  it('moves the titles with the body when it is scrolled sideways', () => {
    renderGrid(ROWS, []);
    // This mock sits on the prototype and is shared by all scroll views, so earlier calls are
    // cleared before the scroll under test.
    const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
    scrollTo.mockClear();
    layOutColumns(400);
    expect(scrollTo).toHaveBeenCalledWith({ x: 400, y: 0, animated: false });
  });
});
