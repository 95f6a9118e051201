/**
 * Jest environment for tests that must reach real sockets. jest-expo installs
 * Expo's fetch over the global one, and that fetch is a stub under jest; Node's
 * own fetch is kept as `nodeFetch` before the preset's setup runs.
 */
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
}

module.exports = NodeFetchEnvironment;
