// The browser files that run longest start first, so that no worker is left with one of them at
// the end; the rest keep Jest's own order (the last run's times, else the largest file first).
const Sequencer = require('@jest/test-sequencer').default;

const LONGEST = /[/\\]slow[A-Z]\w*\.e2e\.ts$/;

class LongestFirst extends Sequencer {
  async sort(tests) {
    const ordered = await super.sort(tests);
    return [
      ...ordered.filter((test) => LONGEST.test(test.path)),
      ...ordered.filter((test) => !LONGEST.test(test.path)),
    ];
  }
}

module.exports = LongestFirst;
