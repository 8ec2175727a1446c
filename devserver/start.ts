/*
 * Builds the web app unless --no-build is given, then serves dist/web from the development server
 * and prints the address, the demo sign-in and the simulated printers' serial numbers. The build
 * blocks until it ends, and a failure in it or in the server's start exits with code 1.
 */
import path from 'node:path';
import { execSync } from 'node:child_process';
import { DEFAULT_PORT, startDevServer } from './server';
import { DEMO_USER_EMAIL } from './fixtures/demoCompany';

async function main(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  if (!process.argv.includes('--no-build')) {
    execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' });
  }
  const port = Number(process.env.VELMORA_PORT ?? DEFAULT_PORT);
  const server = await startDevServer({ port, webRoot: path.join(root, 'dist/web'), logger: false });
  const farm = server.ctx.printers;
  console.log(`Velmora Labels is running at ${server.url}/`);
  console.log(`Sign in as ${DEMO_USER_EMAIL} with the password ${server.ctx.settings.demoPassword}`);
  console.log(
    `Simulated printers: ${farm
      .list()
      .map((p) => p.serialNumber)
      .join(', ')}; labels at ${server.url}/__dev/printers`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
