import { readWasteServiceSettings } from './readWasteServiceSettings';
import type { WasteServiceSettings } from './wasteServiceSettings.types';

export type { WasteServiceSettings } from './wasteServiceSettings.types';

// The web build is served by the stand-in server, which also plays the waste service; the key
// is the stand-in's own.
const origin =
  typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:8765';

export const wasteServiceSettings: WasteServiceSettings = readWasteServiceSettings(
  {},
  { baseUrl: origin, apiKey: 'VLMDEV0001' },
);
