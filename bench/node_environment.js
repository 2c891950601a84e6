const NodeEnvironment = require('jest-environment-node').TestEnvironment;

/** Node's own fetch, kept before the React Native set-up replaces the global one. */
class BenchEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    this.global.__nodeHeaders = Headers;
    this.global.__nodeResponse = Response;
  }
}

module.exports = BenchEnvironment;
