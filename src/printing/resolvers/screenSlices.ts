export { inSlices, SLICE_BUDGET_MS } from '../../core';
