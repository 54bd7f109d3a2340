// The test environment of the app's tests, run with the clock of a phone west of UTC. The zone
// is set in the worker itself (the tests see only a copy of its environment) and put back after
// the file, since workers run other test files too.
const ReactNativeEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

const ZONE = 'America/New_York';

class WestOfUtcEnvironment extends ReactNativeEnvironment {
  async setup() {
    this.zoneBefore = process.env.TZ;
    process.env.TZ = ZONE;
    await super.setup();
  }

  async teardown() {
    if (this.zoneBefore === undefined) delete process.env.TZ;
    else process.env.TZ = this.zoneBefore;
    await super.teardown();
  }
}

module.exports = WestOfUtcEnvironment;
