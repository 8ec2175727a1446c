/*
 * Gathers the label image and the icon font installer behind one import.
 */
import velmoraLabels from './images/velmoraLabels.png';

export { velmoraLabels };
export { installIconFont } from './iconFont';
