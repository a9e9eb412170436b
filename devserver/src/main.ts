// Starts the stand-in server: `tsx devserver/src/main.ts [--port N] [--host H] [--app DIR] [--origin URL] [--test]`.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { createDevServer } from './server';
import { demoAccount } from './store';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8100' },
    host: { type: 'string', default: '127.0.0.1' },
    app: { type: 'string', default: process.env['ORV_APP_DIR'] || 'dist/orvapp/browser' },
    // Origin under which stored files are handed out (default ORV_PUBLIC_ORIGIN, else the server's own address).
    origin: { type: 'string' },
    test: { type: 'boolean', default: false },
    quiet: { type: 'boolean', default: false },
  },
});

const server = createDevServer({
  appDir: resolve(values.app!),
  test: values.test,
  ...(values.origin ? { publicOrigin: values.origin } : {}),
});
server
  .listen(Number(values.port), values.host)
  .then((url) => {
    // The first line is read by the browser-test harness.
    console.log(`listening ${url}`);
    if (!values.quiet) {
      const demo = demoAccount();
      console.log(`Open ${url}/ in a browser (a phone-sized window suits it best).`);
      console.log(`Demo sign-in: phone ${demo.phone}, password ${demo.password}`);
    }
  })
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // finally runs whether close succeeds or fails, so a signal ends the process with code 0
    // either way.
    server.close().finally(() => process.exit(0));
  });
}
