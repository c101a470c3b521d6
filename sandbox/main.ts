import path from 'node:path';

import { startSandbox } from './server';
import { devWebHeaders } from '../scripts/webHeaders';

const port = Number(process.env.SANDBOX_PORT ?? 8787);
const webRoot = process.env.SANDBOX_WEB_ROOT ?? path.join(__dirname, '..', 'dist');
// npm run dev: the page and its scripts come from the bundler's dev server behind the gateway.
const devOrigin = process.env.SANDBOX_DEV_SERVER;

startSandbox(
  devOrigin
    ? { port, devServer: { origin: devOrigin, headers: devWebHeaders(process.env) } }
    : { port, webRoot },
)
  .then((sandbox) => {
    console.log(`Cafe app running at ${sandbox.url}/`);
    // The browser's app lock (WebAuthn) works only on a named host, never on an address.
    console.log(`With the app lock: ${sandbox.url.replace('127.0.0.1', 'localhost')}/`);
    const stop = () => {
      sandbox.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: Error) => {
    console.error(`Could not start the local gateway: ${error.message}`);
    process.exit(1);
  });
