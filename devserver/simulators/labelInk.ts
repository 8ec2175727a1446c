import { inflateSync } from 'node:zlib';
import { renderZplToPng } from './renderLabel';

/** Where a label's ink lies, in dots of the label: the first and last inked column and row. */
export interface InkBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface Gray {
  width: number;
  height: number;
  /** 0 is black, 255 white. */
  at(x: number, y: number): number;
}

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/** The grey levels of an 8-bit, non-interlaced PNG, as the renderer writes them. */
export function decodePng(png: Buffer): Gray {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 1;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      channels = CHANNELS[colour] ?? 0;
      if (depth !== 8 || !channels || interlace) throw new Error(`PNG of depth ${depth}, colour ${colour}`);
    } else if (type === 'IDAT') data.push(body);
    offset += length + 12;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i += 1) {
      const value = raw[y * (stride + 1) + 1 + i];
      const left = i >= channels ? pixels[y * stride + i - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const upLeft = y > 0 && i >= channels ? pixels[(y - 1) * stride + i - channels] : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      pixels[y * stride + i] = (value + predicted) & 0xff;
    }
  }
  return {
    width,
    height,
    at: (x, y) => {
      const i = y * stride + x * channels;
      // Grey and alpha, or colour: a transparent pixel is white.
      const level = channels <= 2 ? pixels[i] : (pixels[i] + pixels[i + 1] + pixels[i + 2]) / 3;
      const alpha = channels === 2 ? pixels[i + 1] : channels === 4 ? pixels[i + 3] : 255;
      return 255 - ((255 - level) * alpha) / 255;
    },
  };
}

const MARGIN = 200;

/**
 * Where the ink of a label format lies, measured on a canvas wider and longer than the label
 * by a margin on every side, so ink past an edge shows instead of being cut off. Coordinates
 * are the label's own: ink left of or above the label is negative, ink past its width or
 * length is at or beyond `^PW` and `^LL`. Null for a label without ink.
 */
export async function inkBox(zpl: string): Promise<InkBox | null> {
  const width = Number(/\^PW(\d+)/.exec(zpl)?.[1] ?? 406);
  const length = Number(/\^LL(\d+)/.exec(zpl)?.[1] ?? 203);
  const shifted = zpl
    .replace(/\^PW\d+/, `^PW${width + 2 * MARGIN}`)
    .replace(/\^LL\d+/, `^LL${length + 2 * MARGIN}`)
    .replace(/\^LH\d+,\d+/, '')
    .replace('^XA', `^XA^LH${MARGIN},${MARGIN}`);
  const gray = decodePng(await renderZplToPng(shifted));
  let box: InkBox | null = null;
  for (let y = 0; y < gray.height; y += 1) {
    for (let x = 0; x < gray.width; x += 1) {
      if (gray.at(x, y) >= 128) continue;
      const [lx, ly] = [x - MARGIN, y - MARGIN];
      box = box
        ? {
            left: Math.min(box.left, lx),
            top: Math.min(box.top, ly),
            right: Math.max(box.right, lx),
            bottom: Math.max(box.bottom, ly),
          }
        : { left: lx, top: ly, right: lx, bottom: ly };
    }
  }
  return box;
}
