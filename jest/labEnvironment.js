const NodeEnvironment = require('jest-environment-node').TestEnvironment;
const surfaceRejections = require('./surfaceRejections');

/** Node's environment, where an unhandled rejection fails the test that left it. */
module.exports = class LabEnvironment extends NodeEnvironment {
  async handleTestEvent(event) {
    await surfaceRejections(event);
  }
};
