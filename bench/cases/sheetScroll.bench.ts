import { sheetGridFigures } from '../sheets/measureSheetGrid';
import type { BenchCase } from '../run';

let run = 0;

/**
 * Grid and name cells drawn again during a 20-step sideways scroll of 8 px a step, inside
 * the columns already drawn, in the test renderer (goal: 0): it shows a scroll redraws no
 * cell it has. Scrolling into columns not drawn yet, in the browser, is the sheet grid web case.
 */
const bench: BenchCase = {
  name: 'sheet grid, cells drawn again in a 20-step scroll inside the columns already drawn, test renderer (goal 0)',
  unit: 'renders',
  setup() {
    sheetGridFigures();
  },
  run: () => sheetGridFigures().rowRenders[run++ % sheetGridFigures().rowRenders.length],
};

export default bench;
