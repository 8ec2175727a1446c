import { sheetGridFigures } from '../sheets/measureSheetGrid';
import type { BenchCase } from '../run';

let run = 0;

/** Sheet view, operating hours, waste offsets and columns of 150 ingredients and 2,000 entries (goal: under 20 ms). */
const bench: BenchCase = {
  name: 'sheet view and columns, 150 ingredients and 2,000 entries (goal < 20 ms)',
  unit: 'ms',
  setup() {
    sheetGridFigures();
  },
  run: () => sheetGridFigures().buildMs[run++ % sheetGridFigures().buildMs.length],
};

export default bench;
