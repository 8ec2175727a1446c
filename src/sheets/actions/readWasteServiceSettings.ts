import type { WasteServiceSettings } from './wasteServiceSettings.types';

type Source = Record<string, string | undefined>;

export const WASTE_SERVICE_URL_SETTING = 'VELMORA_TAPP_WASTE_URL';
export const WASTE_SERVICE_KEY_SETTING = 'VELMORA_TAPP_API_KEY';

const API_KEY = /^[A-Z0-9]{10}$/;

function environmentSource(): Source {
  // The native bundler inlines these at build time; a browser has no `process`.
  return typeof process !== 'undefined' && process.env ? (process.env as Source) : {};
}

/** The waste service's build settings; "" for what the build did not supply. */
export function readWasteServiceSettings(
  source: Source = environmentSource(),
  defaults: Partial<WasteServiceSettings> = {},
): WasteServiceSettings {
  return {
    baseUrl: (source[WASTE_SERVICE_URL_SETTING] ?? defaults.baseUrl ?? '').replace(/\/+$/, ''),
    apiKey: source[WASTE_SERVICE_KEY_SETTING] ?? defaults.apiKey ?? '',
  };
}

/** Why the settings cannot be used, or null; the key itself never appears in the reason. */
export function wasteServiceSettingsProblem(settings: WasteServiceSettings): string | null {
  if (!/^https?:\/\/[^/]+/.test(settings.baseUrl)) return 'the waste service address is not set';
  if (!API_KEY.test(settings.apiKey)) return 'the waste service API key is missing or malformed';
  return null;
}
