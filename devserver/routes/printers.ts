/*
 * Gives the development server HTTP routes for looking at and steering simulated label printers.
 * The handlers keep no state of their own: they go through ctx.printers, find a printer by its
 * serial number and read or change that object, so a label received through one route shows up in
 * the JSON listing, the PNG route and the HTML page. A label is addressed by its position in the
 * printer's list, and the page builds its image URLs from the same positions. The print-manager
 * routes work on ctx.printers.paired instead.
 */
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { renderZplToPng } from '../simulators/renderLabel';
import type { PrinterFaults, ZebraPrinterIdentity } from '../simulators/zebraPrinter';

/**
 * The key type does not exist at run time, so faultsOf checks names against this list. The
 * compiler refuses a misspelt name here but does not notice a missing one: a new key of
 * PrinterFaults has to be added by hand, or the faults route answers 400 for it.
 */
const FAULT_NAMES: (keyof PrinterFaults)[] = [
  'noAnswer',
  'fragmentBytes',
  'wrongSettings',
  'refuseConnect',
  'ignoreConnect',
  'connectDelayMs',
  'failWriteAt',
  'failWriteTimes',
  'failIdentityRead',
  'writeDelayMs',
];

/**
 * Gives the faults on success and an error text otherwise, so the caller tells them apart with
 * typeof. Names are checked, while values pass on as sent: { mtu: 5 } gives "Unknown fault mtu.",
 * and an empty object is a valid set without faults.
 */
function faultsOf(body: unknown): PrinterFaults | string {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'Expected an object of faults.';
  const faults: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(body)) {
    if (!FAULT_NAMES.includes(name as keyof PrinterFaults)) return `Unknown fault ${name}.`;
    faults[name] = value;
  }
  return faults as PrinterFaults;
}

/**
 * Replaces the characters that have a meaning in HTML text and quoted attributes by numeric
 * references built from their character codes, 60 for the less-than sign. One pass over the input
 * means the ampersand of a new reference is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The simulated printers' output, for people and for tests. */
export default function printerRoutes(app: FastifyInstance, ctx: DevContext): void {
  // Labels come in the order the printer holds them, so a position in this array is the index the
  // PNG route expects.
  app.get('/__dev/printers/labels', async () =>
    ctx.printers.list().map((printer) => ({ serialNumber: printer.serialNumber, labels: printer.labels })),
  );

  app.delete('/__dev/printers/labels', async () => {
    for (const printer of ctx.printers.list()) printer.clear();
    return { ok: true };
  });

  // Writes ZPL straight into a printer, skipping the radio link: for demos of the label page.
  app.post<{ Params: { serial: string }; Body: string }>(
    '/__dev/printers/:serial/zpl',
    async (request, reply) => {
      const printer = ctx.printers.get(request.params.serial);
      if (!printer) return reply.code(404).send({ detail: 'No such printer.' });
      // A missing body becomes empty text, because String(undefined) would hand the printer the
      // word "undefined".
      printer.receive(String(request.body ?? ''));
      return { labels: printer.labels.length };
    },
  );

  app.get<{ Params: { serial: string; index: string } }>(
    '/__dev/printers/:serial/labels/:index.png',
    async (request, reply) => {
      // The index counts from zero. Text such as "abc" turns into NaN and 7 is past the end of
      // three labels; both read as undefined, as does an unknown serial through the optional
      // chain, so these cases share the 404 below.
      const label = ctx.printers.get(request.params.serial)?.labels[Number(request.params.index)];
      if (!label) return reply.code(404).send({ detail: 'No such label.' });
      try {
        return reply.type('image/png').send(await renderZplToPng(label.zpl));
      } catch (error) {
        return reply.code(422).send({ detail: `The label could not be rendered: ${String(error)}` });
      }
    },
  );

  // The radio-side state of every printer: settings, link, faults, resets.
  app.get('/__dev/printers/state', async () =>
    ctx.printers.list().map((printer) => ({
      serialNumber: printer.serialNumber,
      peripheralId: printer.peripheralId,
      name: printer.identity.name,
      advertising: printer.advertising,
      connected: printer.connected,
      settings: printer.settings,
      settingsRequests: printer.settingsRequests,
      resets: printer.resets,
      mtu: printer.mtu,
      faults: printer.faults,
      labels: printer.labels.length,
    })),
  );

  app.post<{ Params: { serial: string }; Body: unknown }>(
    '/__dev/printers/:serial/faults',
    async (request, reply) => {
      const printer = ctx.printers.get(request.params.serial);
      if (!printer) return reply.code(404).send({ detail: 'No such printer.' });
      const faults = faultsOf(request.body);
      // A string is the message from faultsOf. Leaving here keeps a refused body from changing the
      // faults the printer already has.
      if (typeof faults === 'string') return reply.code(400).send({ detail: faults });
      printer.setFaults(faults);
      // Read back from the printer, so the answer shows what it now holds and not an echo of the
      // request.
      return { faults: printer.faults };
    },
  );

  // Another printer (or, with `impostor`, a peer that only looks like one) comes within reach.
  app.post<{ Body: Partial<ZebraPrinterIdentity> }>('/__dev/printers', async (request, reply) => {
    const body = request.body ?? {};
    // The serial becomes part of route paths, so it is kept to characters that need no encoding
    // there. The pattern spans the whole text: "T-17" passes, while an empty serial, a space or 33
    // characters do not.
    if (typeof body.serialNumber !== 'string' || !/^[A-Za-z0-9-]{1,32}$/.test(body.serialNumber)) {
      return reply.code(400).send({ detail: 'serialNumber must be 1 to 32 letters, digits or dashes.' });
    }
    // Defaults replace null and undefined, not empty text. A body with just serialNumber "T1" gets
    // the name "ZD421-T1", and a number sent as model is turned into text. The impostor flag needs
    // a real true; the text "true" counts as false.
    const printer = ctx.printers.add({
      name: String(body.name ?? `ZD421-${body.serialNumber}`),
      serialNumber: body.serialNumber,
      model: String(body.model ?? 'ZD421'),
      firmwareRevision: String(body.firmwareRevision ?? 'V93.21.15Z'),
      hardwareRevision: String(body.hardwareRevision ?? '1.0'),
      softwareRevision: String(body.softwareRevision ?? '3.1'),
      manufacturer: String(body.manufacturer ?? 'Zebra Technologies'),
      impostor: body.impostor === true,
    });
    return { serialNumber: printer.serialNumber, peripheralId: printer.peripheralId };
  });

  // The classic-Bluetooth print module of the web build.
  app.get('/__dev/print-manager/printers', async () => ({ data: ctx.printers.paired.list() }));
  app.post<{ Body: { serial_number?: unknown } }>('/__dev/print-manager/select', async (request, reply) => {
    const serial = request.body?.serial_number;
    // The optional chain above lets a request without a body end in this same 404. The type test
    // comes first so that the lookup is made with text.
    if (typeof serial !== 'string' || !ctx.printers.get(serial)) {
      return reply.code(404).send({ detail: 'No such paired printer.' });
    }
    ctx.printers.paired.select(serial);
    return { data: null };
  });
  app.post<{ Body: { zpl?: unknown } }>('/__dev/print-manager/labels', async (request, reply) => {
    // Empty text passes; a missing body or a zpl of another type is refused.
    if (typeof request.body?.zpl !== 'string') return reply.code(400).send({ detail: 'zpl must be text.' });
    ctx.printers.paired.add(request.body.zpl);
    return { data: null };
  });
  app.post('/__dev/print-manager/print-all', async (_request, reply) => {
    try {
      return { data: ctx.printers.paired.printAll() };
    } catch (error) {
      // An error thrown by printAll is answered as a conflict with its message, so the caller can
      // show the reason instead of a general server error.
      return reply.code(409).send({ detail: error instanceof Error ? error.message : String(error) });
    }
  });

  app.get('/__dev/printers', async (_request, reply) => {
    const sections = ctx.printers
      .list()
      .map((printer) => {
        // The position goes into the test id and image URL counted from zero, and into the alt
        // text counted from one: the first label is "label-0" with the alt text "label 1".
        const items = printer.labels
          .map(
            (label, index) => `<li data-testid="label-${index}">
  <img alt="label ${index + 1}" src="/__dev/printers/${encodeURIComponent(printer.serialNumber)}/labels/${index}.png">
  <p>Copies: <span class="copies">${label.copies}</span> · ${escapeHtml(label.receivedAt)}</p>
  <p class="fields">${label.fields.map(escapeHtml).join(' · ')}</p>
  <p class="offsets">Offsets: x ${label.offsets.x}, y ${label.offsets.y}</p>
  <details><summary>ZPL</summary><pre>${escapeHtml(label.zpl)}</pre></details></li>`,
          )
          .join('\n');
        // The serial is escaped here for an attribute and for text, whereas the image URL above
        // needs encodeURIComponent for the same value. The wording is singular for exactly one
        // label, so zero gives "0 label formats".
        return `<section data-serial="${escapeHtml(printer.serialNumber)}"><h2>${escapeHtml(printer.identity.name)} (${escapeHtml(printer.serialNumber)})</h2>
<p class="count">${printer.labels.length} label ${printer.labels.length === 1 ? 'format' : 'formats'} received</p><ol>${items}</ol></section>`;
      })
      .join('\n');
    return reply.type('text/html; charset=utf-8')
      .send(`<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Simulated printers</title>
<style>body{font-family:sans-serif;margin:2rem} img{border:1px solid #999;background:#fff;max-width:min(420px,100%)}
pre{white-space:pre-wrap;overflow-wrap:anywhere} .fields{overflow-wrap:anywhere}
@media (max-width:600px){body{margin:.75rem} ol{padding-left:1.25rem}}</style></head>
<body><h1>Simulated printers</h1>${sections}</body></html>`);
  });
}
