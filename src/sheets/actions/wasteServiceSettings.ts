/*
 * Reads the waste service settings from the build environment once, when the module is loaded.
 */
import { readWasteServiceSettings } from './readWasteServiceSettings';
import type { WasteServiceSettings } from './wasteServiceSettings.types';

export type { WasteServiceSettings } from './wasteServiceSettings.types';

export const wasteServiceSettings: WasteServiceSettings = readWasteServiceSettings();
