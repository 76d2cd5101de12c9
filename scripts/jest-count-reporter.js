// Writes .test-results/jest.json = { passed, failed } for .ci/run's closing line.
const fs = require('node:fs');
const path = require('node:path');

class JestCountReporter {
  constructor(globalConfig) {
    this.rootDir = globalConfig.rootDir;
  }

  onRunComplete(_contexts, results) {
    // A suite that failed to run (syntax error, failing hook) has no test results but must still count.
    const brokenSuites = results.testResults.filter(
      (suite) =>
        (suite.testExecError || suite.failureMessage) &&
        suite.numFailingTests === 0 &&
        suite.numPassingTests === 0,
    ).length;
    const counts = { passed: results.numPassedTests, failed: results.numFailedTests + brokenSuites };
    const dir = path.join(this.rootDir, '.test-results');
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, 'jest.json'), `${JSON.stringify(counts)}\n`);
  }
}

module.exports = JestCountReporter;
