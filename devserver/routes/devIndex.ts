/*
 * Keeps a hand-written catalogue of the server's development endpoints and serves it as one HTML
 * page at /__dev. Each group in the catalogue becomes a heading with a table, and each control
 * becomes one table row, in the order of the arrays. The page is built from that static data
 * alone: it does not read Fastify's route table or the server's state, so an endpoint that is
 * added, renamed or removed must be edited here as well. The catalogue holds plain text, and
 * escaping happens only while the rows and headings are rendered.
 */
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';

/**
 * One row of the page. An endpoint that answers to several methods has one entry for each, as
 * /__dev/hang has for POST, GET and DELETE, because a row pairs a single method with a single
 * explanation.
 */
export interface DevControl {
  /**
   * Also decides whether the path becomes a link, since following a link in a browser sends a GET.
   * The closed set of values is what lets the row print it without escaping.
   */
  method: 'GET' | 'POST' | 'DELETE';
  /**
   * Written as a route pattern, so placeholders such as :serial stay in the text and the reader
   * fills them in. It starts with a slash because the curl line puts it directly after the
   * server's address.
   */
  path: string;
  /**
   * Plain text, not HTML: it is escaped on output, so a tag written here would show up as literal
   * characters.
   */
  what: string;
  /** A JSON body to send, for the switches. */
  example?: string;
}

/**
 * One section of the page. Groups exist for display only and have no effect on which routes the
 * server answers.
 */
export interface DevControlGroup {
  /**
   * Becomes the section's heading, escaped like the other texts.
   */
  title: string;
  /**
   * Rows appear in this order, without sorting. An empty list would still give a heading and a
   * table with its header row.
   */
  controls: DevControl[];
}

/** Every page and switch of the stand-in, grouped as a tester looks for them. */
export const DEV_CONTROLS: DevControlGroup[] = [
  {
    title: 'Printers',
    controls: [
      {
        method: 'GET',
        path: '/__dev/printers',
        what: 'every label each simulated printer received, drawn as an image, with its ZPL',
      },
      {
        method: 'GET',
        path: '/__dev/printers/state',
        what: 'each printer: advertising, connected, settings, resets, faults, labels received',
      },
      { method: 'GET', path: '/__dev/printers/labels', what: 'the labels received, as JSON' },
      { method: 'DELETE', path: '/__dev/printers/labels', what: 'forget the labels received' },
      {
        method: 'POST',
        path: '/__dev/printers/:serial/faults',
        what: 'set the faults of a printer (replaces the earlier ones; {} clears them). ignoreConnect: the printer is off or out of reach; refuseConnect: refuse that many connects; connectDelayMs: answer connects late; failWriteAt + failWriteTimes: the n-th write fails; noAnswer: settings requests go unanswered; writeDelayMs: each write takes that long; fragmentBytes: answers in small pieces; wrongSettings: report other settings; failIdentityRead: the device information cannot be read',
        example: '{"ignoreConnect":true}',
      },
      {
        method: 'POST',
        path: '/__dev/printers',
        what: 'another printer comes within reach (impostor: a peer that only looks like a printer)',
        example: '{"serialNumber":"XXRQJ201"}',
      },
      {
        method: 'POST',
        path: '/__dev/printers/:serial/zpl',
        what: 'send ZPL (the request body, as text) straight to a printer',
      },
      {
        method: 'GET',
        path: '/__dev/print-manager/printers',
        what: 'the printers paired over classic Bluetooth',
      },
    ],
  },
  {
    title: 'Thermometers',
    controls: [
      { method: 'GET', path: '/__dev/thermometers/devices', what: 'the simulated food thermometers' },
      {
        method: 'POST',
        path: '/__dev/thermometers/devices/:id',
        what: 'set a reading (celsius), streaming, in or out of range, faults',
        example: '{"celsius":3.5,"inRange":true}',
      },
      {
        method: 'POST',
        path: '/__dev/thermometers/devices/:id/measure',
        what: 'the thermometer sends a reading now',
      },
      {
        method: 'POST',
        path: '/__dev/thermometers/devices/:id/button',
        what: 'press the thermometer’s button',
      },
      { method: 'POST', path: '/__dev/thermometers/devices/:id/disconnect', what: 'drop the link' },
      {
        method: 'POST',
        path: '/__dev/thermometers/devices/:id/fragment',
        what: 'the thermometer sends a reading cut short',
      },
      {
        method: 'POST',
        path: '/__dev/thermometers/devices/:id/garbage',
        what: 'the thermometer sends bytes that are no reading',
      },
      {
        method: 'POST',
        path: '/__dev/thermometers/scan-error',
        what: 'make scans fail with a message (null: scans work again)',
        example: '{"message":"Scan failed"}',
      },
    ],
  },
  {
    title: 'Waste service',
    controls: [
      { method: 'GET', path: '/__dev/waste', what: 'the waste uploads received' },
      {
        method: 'POST',
        path: '/__dev/waste/fail',
        what: 'refuse the next uploads (httpStatus, code, message, times; rawBody: a reply that is not JSON)',
        example: '{"httpStatus":500,"times":1}',
      },
      { method: 'DELETE', path: '/__dev/waste', what: 'forget the uploads and the queued refusals' },
    ],
  },
  {
    title: 'Print jobs',
    controls: [
      { method: 'GET', path: '/__dev/print-jobs', what: 'the print-job records the app uploaded' },
      {
        method: 'POST',
        path: '/__dev/print-jobs/fail',
        what: 'answer the next uploads with an HTTP error',
        example: '{"status":500,"times":2}',
      },
      {
        method: 'POST',
        path: '/__dev/print-jobs/refuse',
        what: 'refuse every record of an operator',
        example: '{"printJobUsername":"AL"}',
      },
      {
        method: 'POST',
        path: '/__dev/print-jobs/body-limit',
        what: 'refuse uploads larger than maxBodyBytes with a 413, as a server with a body limit does (null: no limit)',
        example: '{"maxBodyBytes":2000}',
      },
      { method: 'DELETE', path: '/__dev/print-jobs', what: 'forget the records received' },
    ],
  },
  {
    title: 'Production sheets and catalogue',
    controls: [
      { method: 'GET', path: '/__dev/approvals', what: 'the sheet approvals received' },
      {
        method: 'POST',
        path: '/__dev/approvals/fail',
        what: 'refuse the next approvals',
        example: '{"status":500}',
      },
      { method: 'GET', path: '/__dev/exports', what: 'the PDF exports asked for' },
      {
        method: 'POST',
        path: '/__dev/exports/fail',
        what: 'refuse the next exports',
        example: '{"status":500}',
      },
      {
        method: 'POST',
        path: '/__dev/sheet-entries/fail',
        what: 'refuse the next sheet-entry saves',
        example: '{"times":1}',
      },
      {
        method: 'POST',
        path: '/__dev/sheet-entries/lose-reply',
        what: 'store the next sheet-entry saves, then lose their answer (as: gateway-timeout or drop)',
        example: '{"times":1,"as":"drop"}',
      },
      {
        method: 'POST',
        path: '/__dev/sheets/celsius',
        what: 'add a past sheet at the Celsius location with one probed batch',
      },
      {
        method: 'POST',
        path: '/__dev/catalog/corrupt',
        what: 'spoil a list reply (part: categories, ingredients, phase_types, template_groups, production_sheets or sheet_ingredients; kind: null-entry, object, no-data, missing-name, numeric-name, all-unnamed)',
        example: '{"part":"categories","kind":"null-entry"}',
      },
      { method: 'DELETE', path: '/__dev/catalog/corrupt', what: 'mend the spoilt list replies' },
      {
        method: 'POST',
        path: '/__dev/catalog/changed',
        what: 'mark the label catalogue as changed, as an edit in the back office would',
      },
      { method: 'GET', path: '/__dev/order-labels', what: 'the label orders placed' },
    ],
  },
  {
    title: 'The stand-in',
    controls: [
      {
        method: 'POST',
        path: '/__dev/reset',
        what: 'back to the demo company: fixtures, printers, thermometers, uploads, faults',
      },
      { method: 'GET', path: '/__dev/health', what: 'answers while the stand-in runs' },
      {
        method: 'POST',
        path: '/__dev/logout/fail',
        what: 'answer the next logouts with an HTTP error, leaving the session open',
        example: '{"status":500,"times":2}',
      },
      {
        method: 'POST',
        path: '/__dev/hang',
        what: 'leave every request to a path unanswered, as a hung server would (a path with a query: only the requests that start with it); stallBody: true sends the headers and the start of a body, then nothing more',
        example: '{"path":"/api/v2/ingredients/tracked_print_jobs/","stallBody":true}',
      },
      {
        method: 'GET',
        path: '/__dev/hang',
        what: 'the paths left hanging or stalling, and the requests held',
      },
      { method: 'DELETE', path: '/__dev/hang', what: 'answer every path again' },
      {
        method: 'POST',
        path: '/__dev/slow',
        what: 'answer every request to a path (every API path without one) ms milliseconds late, as a slow server or network would; a path set again takes the new delay',
        example: '{"ms":3000,"path":"/api/v2/"}',
      },
      { method: 'GET', path: '/__dev/slow', what: 'the paths answered late, and the requests waiting now' },
      { method: 'DELETE', path: '/__dev/slow', what: 'answer every path at once again' },
    ],
  },
];

/**
 * Makes text fit for both element content and quoted attributes, which is why both kinds of quote
 * are covered. It must be applied exactly once to each text: a second pass would turn the
 * ampersand of &#60; into &#38; and the reader would see the code instead of the character.
 */
function escapeHtml(text: string): string {
  // Each match becomes its decimal character reference, so < gives &#60; and " gives &#34;. A
  // single replace over the original text never meets the ampersands it has just inserted. Other
  // characters, such as the curly apostrophe in the catalogue, pass through unchanged and depend
  // on the page being declared as UTF-8.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Builds the table row for one control as an HTML string. It is handed straight to map, which also
 * passes an index and the array; both are ignored, so a second parameter added here would silently
 * receive the index.
 */
function row(control: DevControl): string {
  // Escaped once and then reused in the link's href, its visible text and the curl line, so none
  // of those places may escape it again.
  const path = escapeHtml(control.path);
  // Only a GET without a placeholder can be opened by a click: /__dev/waste becomes a link, while
  // a path with :id would request the literal text ":id". The colon test looks at the raw path,
  // because the escaped one could gain characters of its own.
  const link =
    control.method === 'GET' && !control.path.includes(':') ? `<a href="${path}">${path}</a>` : path;
  // The content type is spelled out because curl -d on its own announces form data, not JSON. The
  // browser turns the escaped quotes back, so the command can be copied as shown; an example must
  // therefore contain no apostrophe, which would end the shell's quoted string. $STAND_IN has no
  // brace after the dollar sign, so it stays literal for the tester's shell.
  const example = control.example
    ? `<br><code>curl -X ${control.method} -H 'Content-Type: application/json' -d '${escapeHtml(control.example)}' $STAND_IN${path}</code>`
    : '';
  // The explanation is escaped here, while link and example go in as they are because they already
  // hold finished markup.
  return `<tr><td>${control.method}</td><td>${link}</td><td>${escapeHtml(control.what)}${example}</td></tr>`;
}

/** The index of the stand-in's pages and switches, for a tester who has not read its code. */
export default function devIndexRoutes(app: FastifyInstance, _ctx: DevContext): void {
  // Rendered anew for each request, which is cheap for a list this small and leaves no cached page
  // to refresh.
  app.get('/__dev', async (_request, reply) => {
    // Two levels of mapping: groups to sections, and controls to rows within each. The rows are
    // joined with an empty string because an array placed directly in a template would be printed
    // with commas between its items.
    const sections = DEV_CONTROLS.map(
      (group) =>
        `<h2>${escapeHtml(group.title)}</h2><table><tr><th>method</th><th>path</th><th>what it does</th></tr>${group.controls.map(row).join('')}</table>`,
    ).join('\n');
    // The type has to be set, since Fastify sends a bare string as plain text and the browser
    // would then show the markup. The sections are inserted unescaped, as their texts were escaped
    // when they were built.
    return reply.type('text/html; charset=utf-8').send(`<!doctype html><html><head><meta charset="utf-8">
<title>Stand-in controls</title>
<style>body{font-family:sans-serif;margin:2rem} table{border-collapse:collapse;margin-bottom:1.5rem}
td,th{border:1px solid #ccc;padding:.3rem .6rem;text-align:left;vertical-align:top} code{font-size:.85em}</style></head>
<body><h1>Stand-in controls</h1>
<p>Switches take a JSON body; <code>:serial</code> is a printer's serial number (see the printer state),
<code>:id</code> a thermometer's id, <code>$STAND_IN</code> this page's address (such as
http://127.0.0.1:8765). <code>POST /__dev/reset</code> undoes every switch.</p>
${sections}</body></html>`);
  });
}
