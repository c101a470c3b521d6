// Writes .br and .gz beside the export's scripts and font files, packed once at the highest
// settings, so that the local gateway sends them as they are instead of packing per request.
const fs = require('node:fs');
const path = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const PACKED = /\.(?:js|ttf|otf|json)$/;

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

async function pack(file) {
  const body = await fs.promises.readFile(file);
  const [br, gz] = await Promise.all([
    brotli(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  await Promise.all([
    fs.promises.writeFile(`${file}.br`, br),
    fs.promises.writeFile(`${file}.gz`, gz),
  ]);
}

async function precompress(dist) {
  const files = [
    ...filesUnder(path.join(dist, '_expo')),
    ...filesUnder(path.join(dist, 'assets')),
  ].filter((file) => PACKED.test(file));
  await Promise.all(files.map(pack));
}

module.exports = { precompress };

if (require.main === module) {
  precompress(process.argv[2] ?? path.join(__dirname, '..', 'dist')).catch((error) => {
    console.error(`precompress: ${error.message}`);
    process.exit(1);
  });
}
