// `npm start` and the browser tests run this: the demo service and, for every other GET
// path, the built app from dist/.

import { existsSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { createDemoService } from './app';
import { DEMO_ONE_TIME_CODE, demoAccounts } from './seed/demo_accounts';
import { DEMO_HOST, DEMO_PORT } from './settings';

const dist = resolve(fileURLToPath(new URL('.', import.meta.url)), '../dist');
const service = createDemoService();

if (!existsSync(dist)) console.warn('demo service: dist/ is missing; run `npm start` to build the app.');
// serveStatic takes a root relative to the working directory.
service.app.get('*', serveStatic({ root: relative(process.cwd(), dist) || '.', index: 'index.html' }));

serve({ fetch: service.app.fetch, hostname: DEMO_HOST, port: DEMO_PORT }, (info) => {
  console.log(`\nKelvora Rentals demo: http://${DEMO_HOST}:${info.port}/\n`);
  console.log('Demo accounts (sign in with the e-mail and password, or with the mobile number):');
  for (const account of demoAccounts) {
    console.log(
      `  ${account.role.padEnd(30)} ${account.email.padEnd(34)} ${account.mobile}  ${account.password}`,
    );
  }
  console.log(`One-time code for mobile sign-in and password recovery: ${DEMO_ONE_TIME_CODE}\n`);
});
