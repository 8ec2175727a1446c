/**
 * Measurements of the sheet grid for `npm run bench`, run in Jest because the grid needs the
 * React Native test renderer. It asserts nothing: it writes its figures to the file named by
 * BENCH_SHEET_GRID_OUT for the bench cases to report.
 */
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { i18n } from '../../src/core/index';
import { AppThemeProvider } from '../../src/ui/AppThemeProvider';
import * as backgrounds from '../../src/sheets/model/getBackgroundColor';
import * as cellStyles from '../../src/sheets/sheet/grid/gridCellStyles';
import {
  buildProductionSheetColumns,
  getOffsetsRequiringWaste,
  getProductionSheet,
  getSheetOperatingHours,
} from '../../src/sheets/model';
import { departure, entry, sheet, sheetIngredient } from '../../src/sheets/model/testing/fixtures';
import { ProductionSheetGridContainer } from '../../src/sheets/sheet/grid/ProductionSheetGridContainer';
import { CELL_WIDTH } from '../../src/sheets/sheet/grid/gridRules';

// Every grid cell asks for its box style once per render and every name cell for its row
// colour: the count of those calls is the count of cell renders.
jest.mock('../../src/sheets/model/getBackgroundColor', () => {
  const actual = jest.requireActual<typeof import('../../src/sheets/model/getBackgroundColor')>(
    '../../src/sheets/model/getBackgroundColor',
  );
  return { ...actual, getBackgroundColor: jest.fn(actual.getBackgroundColor) };
});
jest.mock('../../src/sheets/sheet/grid/gridCellStyles', () => {
  const actual = jest.requireActual<typeof import('../../src/sheets/sheet/grid/gridCellStyles')>(
    '../../src/sheets/sheet/grid/gridCellStyles',
  );
  return { ...actual, gridCellStyle: jest.fn(actual.gridCellStyle) };
});

const DATE = '2026-03-09';
const INGREDIENTS = 150;
const ENTRIES = 2000;
const CATEGORIES = 5;
const RUNS = 7;
const SCROLL_STEPS = 20;

/** 150 sheet ingredients in five categories, every tenth a child of the one before it. */
function demoSheet() {
  const rows = Array.from({ length: INGREDIENTS }, (_unused, index) =>
    sheetIngredient(String(index + 1), `Ingredient ${String(index + 1).padStart(3, '0')}`, {
      category: { id: String((index % CATEGORIES) + 1), name: `Category ${(index % CATEGORIES) + 1}` },
      parent: index % 10 === 9 ? String(index) : null,
      expirationUnit: 'hours',
      expirationValue: 1 + (index % 6),
      recommendedAmountToMake: index % 7,
    }),
  );
  const entries = Array.from({ length: ENTRIES }, (_unused, index) =>
    entry(String(index + 1), String((index % INGREDIENTS) + 1), ((index * 7) % 24) * 60, {
      made: 1 + (index % 5),
      wasted: index % 4 === 0 ? 1 : null,
    }),
  );
  return { rows, entries, events: [departure(0, 1290)] };
}

function buildOnce(data: ReturnType<typeof demoSheet>): number {
  const started = performance.now();
  const view = getProductionSheet(data.entries, data.rows, sheet({ date: DATE }));
  if (!view) throw new Error('no sheet view');
  const hours = getSheetOperatingHours(data.entries, data.events, DATE);
  const waste = getOffsetsRequiringWaste(view.categories, hours);
  buildProductionSheetColumns(view.categories, hours, waste);
  return performance.now() - started;
}

function scrollTo(x: number) {
  fireEvent.scroll(screen.getByTestId('production-sheet-grid-columns'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 28 * CELL_WIDTH, height: 1600 },
      layoutMeasurement: { width: 800, height: 1600 },
    },
  });
}

it('measures the sheet grid', () => {
  jest.useFakeTimers({ now: new Date(2026, 2, 9, 10, 20) });
  const data = demoSheet();
  buildOnce(data);
  const buildMs = Array.from({ length: RUNS }, () => buildOnce(data));

  const view = getProductionSheet(data.entries, data.rows, sheet({ date: DATE }));
  if (!view) throw new Error('no sheet view');
  const hours = getSheetOperatingHours(data.entries, data.events, DATE);
  const waste = getOffsetsRequiringWaste(view.categories, hours);
  render(
    <AppThemeProvider>
      <ProductionSheetGridContainer
        productionSheet={view}
        operatingHours={hours}
        offsetsRequiringWaste={waste}
        t={i18n.t.bind(i18n)}
      />
    </AppThemeProvider>,
  );
  const list = screen.getByTestId('production-sheet-grid-columns');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 800, height: 1600 } } });
  fireEvent(list, 'contentSizeChange', 28 * CELL_WIDTH, 1600);
  // One pass first, so every column the list keeps in its window is drawn before counting.
  for (let step = 0; step <= SCROLL_STEPS; step += 1) {
    scrollTo(step * 8);
    act(() => {
      jest.advanceTimersByTime(300);
    });
  }
  const nameCells = backgrounds.getBackgroundColor as jest.Mock;
  const gridCells = cellStyles.gridCellStyle as jest.Mock;
  const rowRenders: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    nameCells.mockClear();
    gridCells.mockClear();
    for (let step = 1; step <= SCROLL_STEPS; step += 1)
      scrollTo((run % 2 === 0 ? step : SCROLL_STEPS - step) * 8);
    act(() => {
      jest.advanceTimersByTime(1_000);
    });
    rowRenders.push(nameCells.mock.calls.length + gridCells.mock.calls.length);
  }
  const out = process.env.BENCH_SHEET_GRID_OUT;
  if (out) fs.writeFileSync(out, JSON.stringify({ buildMs, rowRenders }));
  jest.useRealTimers();
});
