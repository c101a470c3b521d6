// The fixtures' pictures, fetched as the app would, from a gateway on a port of its own.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { startSandbox, type Sandbox } from '../server';

const FIXTURES = path.join(__dirname, '..', 'fixtures');
const SIGNATURES: Record<string, number[]> = {
  'image/png': [0x89, 0x50, 0x4e, 0x47],
  'image/jpeg': [0xff, 0xd8, 0xff],
};

/** Every picture address the fixture files name, as written for the default port. */
function fixturePictureNames(): string[] {
  const names = new Set<string>();
  for (const file of readdirSync(FIXTURES).filter((name) => name.endsWith('.json'))) {
    const text = readFileSync(path.join(FIXTURES, file), 'utf8');
    for (const [, name] of text.matchAll(/127\.0\.0\.1:8787\/content\/images\/([^"\\?#]+)/g)) {
      names.add(name);
    }
  }
  const menu = JSON.parse(readFileSync(path.join(FIXTURES, 'menu.json'), 'utf8'));
  for (const category of menu.categories) {
    for (const product of category.products ?? []) {
      if (product.imagefilename) names.add(product.imagefilename);
      for (const image of product.images ?? []) names.add(image.filename);
    }
  }
  return [...names];
}

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
afterEach(() => sandbox.clearFaults());

describe('the gateway pictures', () => {
  it('runs on a port other than the fixtures were written for', () => {
    expect(sandbox.url).not.toBe('http://127.0.0.1:8787');
  });

  it('serves every picture the fixtures name, as a real picture', async () => {
    const names = fixturePictureNames();
    expect(names).toEqual(expect.arrayContaining(['harvest-bowl.jpg', 'reward-cold-brew.png']));
    const failures: string[] = [];
    for (const name of names) {
      const response = await fetch(`${sandbox.url}/content/images/${name}`);
      const type = response.headers.get('content-type') ?? '';
      const head = [...new Uint8Array(await response.arrayBuffer()).slice(0, 4)];
      const signature = SIGNATURES[type];
      if (response.status !== 200 || !signature || signature.some((b, i) => head[i] !== b)) {
        failures.push(`${name}: ${response.status} ${type}`);
      }
    }
    expect(failures).toEqual([]);
  });

  it('names pictures by this server in its answers', async () => {
    const menu = await (await fetch(`${sandbox.url}/sbox/menu/restaurants/120451/menu`)).json();
    expect(menu.data.imagepath).toBe(`${sandbox.url}/content/images/`);
    const settings = await (await fetch(`${sandbox.url}/rtdb/staging_app_config.json`)).json();
    expect(JSON.stringify(settings)).not.toContain('127.0.0.1:8787');
  });

  it.each([
    ['not-in-the-folder.png'],
    ['..%2Fmenu.json'],
    ['%2E%2E%2F%2E%2E%2Fpackage.json'],
    ['..%5Cmenu.json'],
  ])('answers 404 for %j', async (name) => {
    const response = await fetch(`${sandbox.url}/content/images/${name}`);
    expect(response.status).toBe(404);
  });

  it.each([
    [{ status: 503 }, 503],
    [{ status: 404 }, 404],
  ])('takes a fault %j', async (fault, status) => {
    sandbox.addFault({ path: '/content/images/', times: 1, ...fault });
    expect((await fetch(`${sandbox.url}/content/images/welcome.jpg`)).status).toBe(status);
    expect((await fetch(`${sandbox.url}/content/images/welcome.jpg`)).status).toBe(200);
  });

  it('drops the connection when told to', async () => {
    sandbox.addFault({ path: '/content/images/', times: 1, drop: true });
    await expect(fetch(`${sandbox.url}/content/images/welcome.jpg`)).rejects.toThrow();
  });
});
