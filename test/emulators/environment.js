// The React Native test environment with Node's own network kept aside: Expo's runtime replaces
// `fetch` with its native one, which answers nothing in tests. Suites that talk to the local
// emulators put Node's back (`useNodeNetwork` in auth_emulator.ts).
const ReactNativeEnvironment = require('jest-expo/jest-preset').testEnvironment;

const Base = require(ReactNativeEnvironment);

module.exports = class EmulatorEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeNetwork = {
      fetch: this.global.fetch,
      Headers: this.global.Headers,
      Request: this.global.Request,
      Response: this.global.Response,
    };
  }
};
