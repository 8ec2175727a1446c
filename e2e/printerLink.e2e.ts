/*
 * Talks to a simulated printer from inside a browser page and checks both ends of the link. The
 * page script opens a WebSocket to the dev server, numbers its calls and resolves each one when
 * the reply with the same id comes back, so every step runs only after the one before has been
 * answered. Its collected results return to Node as one object. The server's printers page then
 * shows what arrived.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, openApp } from './harness';

after(closeBrowser);

const SCAN_SERVICE = '0000fe79-0000-1000-8000-00805f9b34fb';
const PARSER = '38eb4a80-c570-11e3-9507-0002a5d5c51b';
const TO_PRINTER = '38eb4a82-c570-11e3-9507-0002a5d5c51b';

test('a page of the stand-in reaches the simulated printer over the Bluetooth bridge', async (t) => {
  const app = await openApp();
  t.after(() => app.close());
  // What the web build's Bluetooth adapter does, from the browser itself: its origin and its WebSocket.
  // Kept as text: the test runner's compiler would add helpers the page does not have.
  const outcome = (await app.page.evaluate(`(async () => {
    const ws = new WebSocket('ws://' + location.host + '/__dev/ble');
    await new Promise((resolve, reject) => { ws.onopen = resolve; ws.onerror = reject; });
    let next = 1;
    const waiting = new Map();
    ws.onmessage = (message) => {
      const reply = JSON.parse(String(message.data));
      if (reply.type === 'result') waiting.get(reply.id)(reply);
    };
    const call = (op, ...args) => new Promise((resolve) => {
      const id = next++;
      waiting.set(id, resolve);
      ws.send(JSON.stringify({ type: 'call', id, op, args }));
    });
    await call('scan', { serviceUUIDs: ['${SCAN_SERVICE}'], seconds: 10, allowDuplicates: false, scanMode: 2 });
    const found = (await call('getDiscoveredPeripherals')).value;
    const id = found[0].id;
    await call('connect', id);
    // A link starts at the small MTU; the write below needs the larger one.
    const mtu = (await call('requestMTU', id, 517)).value;
    const serial = (await call('read', id, '180A', '2A25')).value;
    const zpl = '^XA^FO20,20^A0N,30,30^FH^FD_43_72_C3_A8_6D_65^FS^PQ2^XZ';
    const write = await call('write', id, '${PARSER}', '${TO_PRINTER}', Array.from(new TextEncoder().encode(zpl)), 512);
    const refused = await call('eval', 'process.exit()');
    await call('disconnect', id, true);
    ws.close();
    return { name: found[0].name, serial: String.fromCharCode(...serial), mtu, written: write.ok, refused: refused.error };
  })()`)) as { name: string; serial: string; mtu: number; written: boolean; refused: string };
  // The mtu is the size that was asked for, 517. The last field shows that the bridge answers an
  // operation name it does not know with an error instead of running it.
  assert.deepEqual(outcome, {
    name: 'ZD421-Kitchen',
    serial: 'D5J221600581',
    mtu: 517,
    written: true,
    refused: 'Unknown operation eval',
  });
  await app.page.goto(`${app.server.url}/__dev/printers`);
  // The ZPL written above is one format, and its ^PQ2 asks for two copies, so the page counts 1
  // format but 2 copies.
  assert.equal(await app.page.locator('.count').first().innerText(), '1 label format received');
  assert.equal(await app.page.locator('.copies').first().innerText(), '2');
  // ^FH turns each underscore and two hex digits into a byte: 43 72 C3 A8 6D 65 is "Crème" in
  // UTF-8, where C3 A8 together make the è.
  assert.match(await app.page.locator('.fields').first().innerText(), /Crème/);
  // decode() rejects for a broken image and otherwise settles once the pixels are ready, so
  // naturalWidth is not read too early.
  const image = await app.page
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth));
  assert.ok(image > 0, 'the label is rendered');
  // A tester reads the page on a phone too: nothing runs past its width.
  await app.page.setViewportSize({ width: 390, height: 844 });
  const width = await app.page.evaluate(() => document.documentElement.scrollWidth);
  assert.ok(width <= 390, `the page is ${width} wide on a 390-wide phone`);
});
