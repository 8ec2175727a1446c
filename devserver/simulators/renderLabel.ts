/** Renders received ZPL to PNG so a person (or a test) can look at a printed label. */
type ZplApi = {
  zplToBase64Async(zpl: string, widthMm?: number, heightMm?: number, dpmm?: number): Promise<string>;
};

let api: Promise<ZplApi> | undefined;

function renderer(): Promise<ZplApi> {
  // The renderer is an 8 MB WebAssembly module: load it only when a label is looked at.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  api ??= (require('zpl-renderer-js') as { ready: Promise<{ api: ZplApi }> }).ready.then((r) => r.api);
  return api;
}

/** Label size from the format's `^PW`/`^LL`, in millimetres at 203 dpi; 2 x 1 in. when absent. */
export function labelSizeMm(zpl: string): { widthMm: number; heightMm: number } {
  const dotsPerMm = 8;
  const width = Number(/\^PW(\d+)/.exec(zpl)?.[1] ?? 406);
  const height = Number(/\^LL(\d+)/.exec(zpl)?.[1] ?? 203);
  return { widthMm: width / dotsPerMm, heightMm: height / dotsPerMm };
}

export async function renderZplToPng(zpl: string): Promise<Buffer> {
  const { widthMm, heightMm } = labelSizeMm(zpl);
  const base64 = await (await renderer()).zplToBase64Async(zpl, widthMm, heightMm, 8);
  return Buffer.from(base64, 'base64');
}
