import type { DevServer } from '../server';
import { DEMO_USER_EMAIL } from '../fixtures/demoCompany';

/** Signs in through the stand-in's password login and gives the session cookie to send back. */
export async function signInCookie(server: DevServer, email: string = DEMO_USER_EMAIL): Promise<string> {
  const response = await fetch(`${server.url}/api/v1/users/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: server.ctx.settings.demoPassword, login_as: null }),
  });
  const cookie = (response.headers.get('set-cookie') ?? '').split(';')[0];
  if (!cookie) throw new Error(`The stand-in refused the sign-in of ${email}`);
  return cookie;
}
