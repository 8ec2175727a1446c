import { sheetGridFigures } from '../sheets/measureSheetGrid';
import type { BenchCase } from '../run';

let run = 0;

/** Grid and name cells drawn again during a 20-step sideways scroll of that sheet (goal: 0). */
const bench: BenchCase = {
  name: 'sheet grid, cell renders in a 20-step sideways scroll (goal 0)',
  unit: 'renders',
  setup() {
    sheetGridFigures();
  },
  run: () => sheetGridFigures().rowRenders[run++ % sheetGridFigures().rowRenders.length],
};

export default bench;
