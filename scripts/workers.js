// How many test workers a run starts: one a core, at most eight, so that two runs on one machine
// still finish (each browser worker drives a Chromium of its own).
const os = require('node:os');

const MOST = 8;

function testWorkers(env = process.env) {
  const asked = Number(env.TEST_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  const cores = typeof os.availableParallelism === 'function' ? os.availableParallelism() : 1;
  return Math.max(1, Math.min(MOST, cores));
}

module.exports = { testWorkers, MOST };
