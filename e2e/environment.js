// The browser tests' environment: the moment a test or one of its hooks fails, while its pages
// are still open, the harness pictures them and writes their last console lines under the
// test's name (e2e/harness.ts, recordFailure).
const { TestEnvironment } = require('jest-environment-node');

/** "describe test", as Jest names a test in its report. */
function fullName(test) {
  const names = [];
  for (let block = test; block && block.parent; block = block.parent) names.unshift(block.name);
  return names.join(' ');
}

class BrowserTestEnvironment extends TestEnvironment {
  async handleTestEvent(event) {
    if (event.name !== 'test_fn_failure' && event.name !== 'hook_failure') return;
    const record = this.global.__e2eRecordFailure;
    if (typeof record !== 'function') return;
    const name = event.test
      ? fullName(event.test)
      : `${fullName(event.describeBlock)} ${event.hook.type}`.trim();
    await record(name).catch(() => undefined);
  }
}

module.exports = BrowserTestEnvironment;
