/*
 * Checks the built app from outside: that it draws, that the simulated printer's page shows a
 * rendered label, and that the first scripts are served in the expected form. Each test opens its
 * own server and browser context through the harness and closes them in its own hook, while the
 * browser itself is shared and closed after the last test. Closing also throws if a received label
 * still holds a placeholder, so a test can fail there too.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, openApp } from './harness';

after(closeBrowser);

test('the app draws in the browser', async (t) => {
  const app = await openApp();
  t.after(() => app.close());
  await app.page.getByText('Velmora Labels').first().waitFor({ timeout: 15000 });
  assert.ok(await app.page.locator('#root *').count());
});

test('a label written to the simulated printer appears, rendered, on its page', async (t) => {
  const app = await openApp();
  t.after(() => app.close());
  const [printer] = app.server.ctx.printers.list();
  // The label goes straight into the simulator, not through the app. `^PQ2` asks for two copies,
  // which is the "2" expected on the page, and `^PW406` sets a width well above the 100 px checked
  // below.
  printer.receive('^XA^PW406^LL203^FO20,20^A0N,40,40^FDTomatoes^FS^PQ2^XZ');

  await app.page.goto(`${app.server.url}/__dev/printers`);
  const image = app.page.locator('[data-testid="label-0"] img');
  await image.waitFor();
  assert.equal(await app.page.locator('[data-testid="label-0"] .copies').innerText(), '2');
  // The browser decodes the PNG the stand-in rendered: a broken render has no width.
  const width = await image.evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    return img.naturalWidth;
  });
  assert.ok(width > 100, `rendered label is ${width} px wide`);
});

test('the first scripts are compiled while they download and hold the data client in its production mode', async (t) => {
  const app = await openApp();
  t.after(() => app.close());
  const first = await app.page.evaluate(() => [
    ...Array.from(document.querySelectorAll('script[type="module"]'), (script) => script.getAttribute('src')),
    ...Array.from(document.querySelectorAll('link[rel="modulepreload"]'), (link) =>
      link.getAttribute('href'),
    ),
  ]);
  assert.ok(first.length > 1, 'the page names its first scripts');
  // `Promise.all` keeps the order of its input, so `codes[index]` belongs to `first[index]` in the
  // message below.
  const codes = await Promise.all(
    first.map(async (src) => (await fetch(new URL(String(src), app.server.url))).text()),
  );
  codes.forEach((code, index) =>
    assert.ok(code.startsWith('//# allFunctionsCalledOnLoad\n'), `the compile hint opens ${first[index]}`),
  );
  assert.ok(
    codes.some((code) => code.includes('ApolloClient')),
    'the data client is among the first scripts',
  );
  // The data client's development checks (frozen results, memory counters) read this flag at run time.
  assert.ok(
    codes.every((code) => !code.includes('globalThis.__DEV__')),
    'no development switch is left for the data client',
  );
});
