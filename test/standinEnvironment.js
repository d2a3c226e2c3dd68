// A Node test environment that keeps Node's own fetch under `nodeFetch`: the app's preset replaces the
// global fetch with the native runtime's, which cannot reach a real server from Jest.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

class StandInEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
  }
}

module.exports = StandInEnvironment;
