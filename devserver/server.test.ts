import { startDevServer, type DevServer } from './server';
import { DEMO_USER_EMAIL } from './fixtures/demoCompany';

describe('stand-in server', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ demoPassword: 'pw-for-tests' });
  });
  afterAll(() => server.close());
  beforeEach(() => server.ctx.reset());

  async function login(password: string): Promise<Response> {
    return fetch(`${server.url}/api/v1/users/login/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DEMO_USER_EMAIL, password, login_as: null }),
    });
  }

  it('sets a session cookie only for the right password', async () => {
    const wrong = await login('nope');
    expect((await wrong.json()).status).not.toBe(200);
    expect(wrong.headers.get('set-cookie')).toBeNull();

    const right = await login('pw-for-tests');
    expect(await right.json()).toMatchObject({ status: 200 });
    expect(right.headers.get('set-cookie')).toMatch(/^sessionid=\w+/);
  });

  it('keeps each received label format with its copy count', async () => {
    const [printer] = server.ctx.printers.list();
    printer.receive('^XA^FDone^FS^PQ3^X');
    printer.receive('Z^XA^FDtwo^FS^XZ');
    expect(printer.labels.map((l) => [l.zpl, l.copies])).toEqual([
      ['^XA^FDone^FS^PQ3^XZ', 3],
      ['^XA^FDtwo^FS^XZ', 1],
    ]);
    const page = await (await fetch(`${server.url}/__dev/printers`)).text();
    expect(page).toContain('2 label formats received');
  });
});
