// The reporter of `npm test`: a file whose tests pass and which wrote nothing to the console
// prints nothing; a failing one prints in full (its console output, messages and stacks), and so
// does a passing one that wrote something, so a new warning is seen. The run ends with jest's
// usual totals, without the list of failures a second time.
const { DefaultReporter, SummaryReporter } = require('@jest/reporters');

class QuietReporter extends DefaultReporter {
  constructor(globalConfig, options) {
    super(globalConfig);
    this.summary = new SummaryReporter(globalConfig, { summaryThreshold: Infinity, ...options });
  }

  onRunStart(aggregatedResults, options) {
    super.onRunStart(aggregatedResults, options);
    this.summary.onRunStart(aggregatedResults, options);
  }

  onTestResult(test, testResult, aggregatedResults) {
    const worthShowing =
      testResult.numFailingTests > 0 ||
      testResult.testExecError !== undefined ||
      testResult.failureMessage ||
      (testResult.console?.length ?? 0) > 0;
    if (worthShowing) super.onTestResult(test, testResult, aggregatedResults);
    else this.testFinished(test.context.config, testResult, aggregatedResults);
  }

  onRunComplete(testContexts, aggregatedResults) {
    super.onRunComplete(testContexts, aggregatedResults);
    this.summary.onRunComplete(testContexts, aggregatedResults);
  }
}

module.exports = QuietReporter;
