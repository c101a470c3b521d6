// npm start: install what is missing, build the web export, serve it with the local gateway.
const { spawn } = require('node:child_process');
const path = require('node:path');

const { ROOT, ensureChromium, ensureNodeModules } = require('./bootstrap');

ensureNodeModules();
ensureChromium({ required: false });
// The local gateway serves the staging settings, so the build names that environment.
const { exportWeb, LOCAL_ENVIRONMENT } = require('./export-web');
exportWeb({ environment: LOCAL_ENVIRONMENT });

const port = process.env.SANDBOX_PORT || '8787';
const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['sandbox/main.ts'], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, SANDBOX_PORT: port },
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code) => process.exit(code ?? 0));
