// React Native's test environment with Node's own fetch kept aside as `nodeFetch` (the app's
// runtime set-up replaces the global fetch with a stub that never reaches the network), and
// timers that never hold the test process open: the app's poller waits a minute between reports.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class PhoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
    const { setTimeout: wait, setInterval: every } = this.global;
    this.global.setTimeout = (...args) => wait(...args).unref();
    this.global.setInterval = (...args) => every(...args).unref();
  }
};
