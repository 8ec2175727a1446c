import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { renderZplToPng } from '../simulators/renderLabel';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The simulated printers' output, for people and for tests. */
export default function printerRoutes(app: FastifyInstance, ctx: DevContext): void {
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
      printer.receive(String(request.body ?? ''));
      return { labels: printer.labels.length };
    },
  );

  app.get<{ Params: { serial: string; index: string } }>(
    '/__dev/printers/:serial/labels/:index.png',
    async (request, reply) => {
      const label = ctx.printers.get(request.params.serial)?.labels[Number(request.params.index)];
      if (!label) return reply.code(404).send({ detail: 'No such label.' });
      try {
        return reply.type('image/png').send(await renderZplToPng(label.zpl));
      } catch (error) {
        return reply.code(422).send({ detail: `The label could not be rendered: ${String(error)}` });
      }
    },
  );

  app.get('/__dev/printers', async (_request, reply) => {
    const sections = ctx.printers
      .list()
      .map((printer) => {
        const items = printer.labels
          .map(
            (label, index) => `<li data-testid="label-${index}">
  <img alt="label ${index + 1}" src="/__dev/printers/${encodeURIComponent(printer.serialNumber)}/labels/${index}.png">
  <p>Copies: <span class="copies">${label.copies}</span> · ${escapeHtml(label.receivedAt)}</p>
  <details><summary>ZPL</summary><pre>${escapeHtml(label.zpl)}</pre></details></li>`,
          )
          .join('\n');
        return `<section data-serial="${escapeHtml(printer.serialNumber)}"><h2>${escapeHtml(printer.identity.name)} (${escapeHtml(printer.serialNumber)})</h2>
<p class="count">${printer.labels.length} label formats received</p><ol>${items}</ol></section>`;
      })
      .join('\n');
    return reply.type('text/html; charset=utf-8')
      .send(`<!doctype html><html><head><meta charset="utf-8"><title>Simulated printers</title>
<style>body{font-family:sans-serif;margin:2rem} img{border:1px solid #999;background:#fff;max-width:420px}</style></head>
<body><h1>Simulated printers</h1>${sections}</body></html>`);
  });
}
