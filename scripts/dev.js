// npm run dev: the bundler's dev server (fast refresh) with the local gateway in front of it, so
// that the page, its scripts and the gateway's paths share one origin. Arguments after `--` go to
// `expo start` (say `--max-workers 2`, or `--clear`).
const { spawn } = require('node:child_process');
const http = require('node:http');
const net = require('node:net');
const path = require('node:path');
const readline = require('node:readline');

const { ROOT, ensureNodeModules } = require('./bootstrap');

ensureNodeModules();
const { exportEnv, LOCAL_ENVIRONMENT } = require('./export-web');

const bin = (name) => path.join(ROOT, 'node_modules', '.bin', name);

/** What the bundler and the gateway run with: the export's settings, less its release flags. */
function devEnv() {
  const env = exportEnv(LOCAL_ENVIRONMENT);
  // Tree shaking is for the release bundle.
  delete env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH;
  delete env.EXPO_UNSTABLE_TREE_SHAKING;
  // In CI mode Metro watches no file, and live reload is what this command is for.
  delete env.CI;
  // Off the network as the export is: no download of the standalone React Native DevTools (the
  // browser's own serve the web) and no DHCP probe of the local network.
  env.EXPO_UNSTABLE_HEADLESS = '1';
  return env;
}

/** A port nothing listens on now, for the bundler behind the gateway. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Resolves once the bundler answers its status path; the gateway's address works from then. */
function bundlerUp(port) {
  return new Promise((resolve) => {
    const ask = () => {
      const request = http.get({ host: '127.0.0.1', port, path: '/status' }, (answer) => {
        answer.resume();
        if (answer.statusCode === 200) resolve();
        else setTimeout(ask, 200);
      });
      request.on('error', () => setTimeout(ask, 200));
    };
    ask();
  });
}

/** Prints a child's lines, less those that name the bundler's own address as the app's. */
function relay(stream, out) {
  readline.createInterface({ input: stream }).on('line', (line) => {
    if (/Waiting on http|Web is waiting on http/.test(line)) return;
    out.write(`${line}\n`);
  });
}

async function main() {
  const env = devEnv();
  const metroPort = await freePort();
  const port = process.env.SANDBOX_PORT || '8787';

  const children = [];
  let stopping = false;
  const stop = (code) => {
    if (stopping) return;
    stopping = true;
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
    Promise.all(
      children.map((child) =>
        child.exitCode === null ? new Promise((done) => child.on('exit', done)) : undefined,
      ),
    ).then(() => process.exit(code));
  };
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0));
  /** One of the two gone leaves no working page: the other goes with it. */
  const started = (child) => {
    children.push(child);
    child.on('exit', (code) => stop(code ?? 1));
    return child;
  };

  const metro = started(
    spawn(
      bin('expo'),
      ['start', '--localhost', '--port', String(metroPort), ...process.argv.slice(2)],
      {
        cwd: ROOT,
        env,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    ),
  );
  relay(metro.stdout, process.stdout);
  relay(metro.stderr, process.stderr);
  await bundlerUp(metroPort);
  if (stopping) return;
  started(
    spawn(bin('tsx'), ['sandbox/main.ts'], {
      cwd: ROOT,
      env: { ...env, SANDBOX_PORT: port, SANDBOX_DEV_SERVER: `http://127.0.0.1:${metroPort}` },
      stdio: ['ignore', 'inherit', 'inherit'],
    }),
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
