// Jest gives each test file a copy of process.env, so a file cannot move the clock's zone
// itself. These environments set the real zone from the file's docblock options
// (`@jest-environment-options {"timeZone": "..."}`) and put the old one back afterwards.
function withTimeZone(Base) {
  return class TimeZoneEnvironment extends Base {
    constructor(config, context) {
      super(config, context);
      this.timeZone = config.projectConfig.testEnvironmentOptions?.timeZone;
    }

    async setup() {
      await super.setup();
      this.previousTimeZone = process.env.TZ;
      if (this.timeZone) process.env.TZ = this.timeZone;
    }

    async teardown() {
      if (this.previousTimeZone === undefined) delete process.env.TZ;
      else process.env.TZ = this.previousTimeZone;
      await super.teardown();
    }
  };
}

module.exports = { withTimeZone };
