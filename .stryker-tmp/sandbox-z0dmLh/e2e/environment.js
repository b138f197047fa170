// @ts-nocheck
// Node environment that tells the harness when a test failed, so it can keep a screenshot.
const { TestEnvironment } = require('jest-environment-node');

class E2EEnvironment extends TestEnvironment {
  async handleTestEvent(event) {
    if (event.name === 'test_start') this.global.__e2eFailed = false;
    if (event.name === 'test_fn_failure' || event.name === 'hook_failure') this.global.__e2eFailed = true;
  }
}

module.exports = E2EEnvironment;
