export interface WasteServiceSettings {
  /** Base address of the inventory's waste service, without the API path. */
  baseUrl: string;
  /** Secret; sent only in its header, never logged or shown. */
  apiKey: string;
}
