// Node's environment with its own fetch kept aside as `nodeFetch`: the app's runtime set-up
// replaces the global fetch with a stub that never reaches the network.
const { TestEnvironment } = require('jest-environment-node');

module.exports = class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
};
