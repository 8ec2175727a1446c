/*
 * Checks the control index page and holds its list against the routes the server really registers,
 * in both directions: a documented control must exist, and a `/__dev` route must be documented or
 * named as an exception.
 */
import { startDevServer, type DevServer } from '../server';
import { DEV_CONTROLS } from './devIndex';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, demoPassword: 'pw-dev-index' });
});
afterAll(() => server.close());

/**
 * Flattened at load time because `it.each` needs its rows before `beforeAll` has run.
 */
const controls = DEV_CONTROLS.flatMap((group) => group.controls);

describe('the stand-in control index', () => {
  it('lists every page and switch at /__dev, with the pages linked', async () => {
    const response = await fetch(`${server.url}/__dev`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    const html = await response.text();
    for (const control of controls) expect(html).toContain(control.path);
    expect(html).toContain('<a href="/__dev/printers">/__dev/printers</a>');
    // Double quotes in an example must arrive as `&#34;`, the escaped form.
    expect(html).toContain('{&#34;ignoreConnect&#34;:true}');
  });

  it.each(controls.map((control) => [control.method, control.path] as const))(
    'documents %s %s, a route the stand-in has',
    (method, path) => {
      // The url is the route pattern, with `:serial` left in place.
      expect(server.app.hasRoute({ method, url: path })).toBe(true);
    },
  );

  it('leaves out no page or switch of the stand-in', () => {
    // The web build's own bridges to the simulated devices and the label images the printer page
    // links to are not controls a tester reaches for.
    const appsOwn = [
      'POST /__dev/print-manager/print-all',
      'POST /__dev/print-manager/select',
      'POST /__dev/print-manager/labels',
      'GET /__dev/printers/:serial/labels/:index.png',
      'GET /__dev',
    ];
    const documented = controls.map((control) => `${control.method} ${control.path}`);
    // Entries are compared as whole text, method and path, so a parameter spelled differently
    // counts as undocumented.
    const undocumented = server.ctx.routes.filter(
      (route) =>
        route.split(' ')[1].startsWith('/__dev') && !documented.includes(route) && !appsOwn.includes(route),
    );
    // Comparing with an empty list makes a failure print the forgotten routes.
    expect(undocumented).toEqual([]);
  });

  it.each(['printers', 'thermometers', 'waste', 'print-jobs', 'reset'])('covers the %s controls', (part) => {
    expect(controls.some((control) => control.path.includes(part))).toBe(true);
  });
});
