import { VUDOREVAVE } from './constants';
import { fontPath } from './platform';

/** Font families the styles name; Windows addresses a bundled font by its asset path. */
const FontFamilies = {
  get VudoreVave(): string {
    return fontPath(VUDOREVAVE);
  },
};

export default FontFamilies;
