/*
 * Runs checkForUpdate with in-memory dependencies and checks what it requested, showed and traced.
 * fakeCheck builds those dependencies and returns a run function together with three arrays that
 * the fakes fill while the check proceeds. A test awaits run first and reads the arrays
 * afterwards. The check swallows its failures, so the arrays tell how it ended, not a rejection.
 */
import type { HttpReply } from '../../platform/http';
import {
  checkForUpdate,
  updateReplyMaxBytes,
  updateRequestTimeoutMs,
  type UpdateCheckDependencies,
} from '../checkForUpdate';

const endpoint = 'https://updates.test/zelvan.php';

/**
 * An Error makes the fake request reject. An HttpReply is handed back whatever its status, so a
 * 404 or 500 arrives as an ordinary reply that checkForUpdate has to turn down itself.
 */
type Reply = HttpReply | Error;

/**
 * The installed text goes in raw, as the package would give it, with null for none. Overrides are
 * spread last, so a test can replace any default below, even with undefined.
 */
function fakeCheck(installed: string | null, reply: Reply, overrides: Partial<UpdateCheckDependencies> = {}) {
  const lines: string[] = [];
  const requests: { url: string; timeoutMs: number; maxBodyBytes: number }[] = [];
  // One entry for each showDialog call, so the length is the number of dialogs shown.
  const dialogs: number[] = [];
  const dependencies: UpdateCheckDependencies = {
    buildNumberText: async () => installed,
    http: {
      get: async (url, limits) => {
        // Recorded before the throw, so that a request that fails still counts as sent.
        requests.push({ url, ...limits });
        if (reply instanceof Error) throw reply;
        return reply;
      },
    },
    url: endpoint,
    isDeclined: async () => false,
    showDialog: async () => {
      // The undefined returned after this is a dismissed dialog. It resolves at once, as the check
      // awaits the dialog and would otherwise not end.
      dialogs.push(1);
      return undefined;
    },
    trace: (line) => lines.push(line),
    ...overrides,
  };
  return { run: () => checkForUpdate(dependencies), lines, requests, dialogs };
}

const ok = (body: string): HttpReply => ({ status: 200, body });

describe('checkForUpdate', () => {
  // The rows follow the comparison: 1025 becomes 25, so 26 is newer, while 2025 becomes 1025 and
  // 26 is not. The HTML page holds a 26 but is not a number as a whole, and the 404 and 500 bodies
  // are dropped before they are parsed.
  test.each<{ name: string; installed: string; reply: Reply; shown: boolean }>([
    { name: '25 against 26', installed: '25', reply: ok('26'), shown: true },
    { name: '25 against 25', installed: '25', reply: ok('25'), shown: false },
    { name: '1025 is 25: against 26', installed: '1025', reply: ok('26'), shown: true },
    { name: '1025 is 25: against 25', installed: '1025', reply: ok('25'), shown: false },
    { name: '2025 is 1025, not 25: against 26', installed: '2025', reply: ok('26'), shown: false },
    { name: '2025 is 1025: against 1026', installed: '2025', reply: ok('1026'), shown: true },
    { name: '1000 against 1000', installed: '1000', reply: ok('1000'), shown: false },
    { name: 'a reply with a line break', installed: '25', reply: ok('26\n'), shown: true },
    { name: 'a reply between spaces', installed: '25', reply: ok(' 26 '), shown: true },
    { name: 'a fraction above the installed build', installed: '26', reply: ok('26.5'), shown: true },
    { name: 'an empty reply', installed: '25', reply: ok(''), shown: false },
    { name: 'an HTML page', installed: '25', reply: ok('<html><body>26</body></html>'), shown: false },
    { name: 'status 404 with a number', installed: '25', reply: { status: 404, body: '26' }, shown: false },
    { name: 'status 500 with a number', installed: '25', reply: { status: 500, body: '26' }, shown: false },
    { name: 'a failed request', installed: '25', reply: new Error('Network request failed'), shown: false },
  ])('$name: dialog $shown', async ({ installed, reply, shown }) => {
    const check = fakeCheck(installed, reply);
    await check.run();
    // Comparing the whole array proves a single request with both limits in every row, also where
    // no dialog follows, so a failed request is not retried.
    expect(check.requests).toEqual([
      { url: endpoint, timeoutMs: updateRequestTimeoutMs, maxBodyBytes: updateReplyMaxBytes },
    ]);
    expect(check.dialogs.length).toBe(shown ? 1 : 0);
  });

  // These end before the endpoint is looked at. Null and unparsable text share one trace line,
  // unlike a package that throws, which the next test covers.
  test.each<[string, string | null]>([
    ['text', 'one'],
    ['empty', ''],
    ['absent', null],
  ])('an installed build number that is %s sends no request', async (_name, installed) => {
    const check = fakeCheck(installed, ok('26'));
    await check.run();
    expect(check.requests).toEqual([]);
    expect(check.dialogs).toEqual([]);
    expect(check.lines.join('\n')).toContain('not a number');
  });

  test('an unreadable package sends no request and is traced', async () => {
    const check = fakeCheck('25', ok('26'), {
      buildNumberText: () => Promise.reject(new Error('no package')),
    });
    await check.run();
    expect(check.requests).toEqual([]);
    expect(check.lines.some((line) => line.includes('no package'))).toBe(true);
  });

  // The installed build has to parse for this refusal to be reached, since the endpoint is checked
  // after it. The last host merely begins with localhost, so matching by prefix would let it
  // through.
  test.each([
    'http://updates.test/zelvan.php',
    'ftp://updates.test/zelvan.php',
    'javascript:alert(1)',
    'http://localhost.updates.test/zelvan.php',
  ])('the endpoint %s is refused with a console line and no request', async (url) => {
    const check = fakeCheck('25', ok('26'), { url });
    await check.run();
    expect(check.requests).toEqual([]);
    expect(check.dialogs).toEqual([]);
    expect(check.lines.some((line) => line.includes('refused') && line.includes(url))).toBe(true);
  });

  test('a build with no endpoint reads nothing, asks nothing and logs nothing', async () => {
    const buildNumberText = jest.fn(async () => '25');
    // The explicit undefined replaces the default endpoint in the spread; leaving the key out
    // would keep it.
    const check = fakeCheck('25', ok('26'), { url: undefined, buildNumberText });
    await check.run();
    expect(check.requests).toEqual([]);
    expect(check.lines).toEqual([]);
    expect(check.dialogs).toEqual([]);
    expect(buildNumberText).not.toHaveBeenCalled();
  });

  test('a 200 reply writes its trace lines in order', async () => {
    const check = fakeCheck('1025', ok('26\n'));
    await check.run();
    // The raw body is traced with its line break, then the parsed number. The installed build
    // reads 1025 both times because the 1000 comes off only after the second line. The final false
    // is the answer of isDeclined.
    expect(check.lines).toEqual([
      expect.stringContaining('checkForUpdate'),
      expect.stringMatching(/currentBuildNumber 1025$/),
      'Complete',
      'response',
      'response.statusCode == 200',
      'newVersionBuildNumber 26\n',
      expect.stringMatching(/newVersionBuildNumber 26$/),
      expect.stringMatching(/currentBuildNumber 1025$/),
      'false',
    ]);
  });

  test('another status fails with "Failed to load"; a failed request with its own text', async () => {
    const refused = fakeCheck('25', { status: 404, body: '26' });
    await refused.run();
    // The slice skips the heading and the installed build. Complete is traced in a finally block,
    // so it also comes before the error of a request that failed.
    expect(refused.lines.slice(2, 5)).toEqual(['Complete', 'response', 'Exception Caught: Failed to load']);
    expect(refused.lines).not.toContain('response.statusCode == 200');

    const broken = fakeCheck('25', new Error('No complete reply within 15000 ms'));
    await broken.run();
    expect(broken.lines.slice(2, 4)).toEqual([
      'Complete',
      'Exception Caught: No complete reply within 15000 ms',
    ]);
    expect(broken.lines).not.toContain('response');
  });

  test('a declined dialog is not shown, and the presence is traced as "true"', async () => {
    const check = fakeCheck('25', ok('26'), { isDeclined: async () => true });
    await check.run();
    expect(check.dialogs).toEqual([]);
    // The answer of isDeclined is the last line because showDialog is then skipped.
    expect(check.lines.at(-1)).toBe('true');
  });

  test('the store is asked only after a newer build is named', async () => {
    const asked: string[] = [];
    // 25 against 25 returns before isDeclined is called, so the stored choice is not read when
    // there is nothing to offer.
    const check = fakeCheck('25', ok('25'), {
      isDeclined: async () => {
        asked.push('LaterDialog');
        return false;
      },
    });
    await check.run();
    expect(asked).toEqual([]);
  });

  test('a failure while comparing or showing is caught and traced', async () => {
    const unavailable = fakeCheck('25', ok('26'), {
      isDeclined: () => Promise.reject(new Error('store unavailable')),
    });
    // The home screen does not await the check, so a rejection would go unhandled; both failures
    // have to end as a trace line.
    await expect(unavailable.run()).resolves.toBeUndefined();
    expect(unavailable.dialogs).toEqual([]);
    expect(unavailable.lines.at(-1)).toBe('Exception Caught: store unavailable');

    const broken = fakeCheck('25', ok('26'), { showDialog: () => Promise.reject(new Error('no root')) });
    await expect(broken.run()).resolves.toBeUndefined();
    expect(broken.lines.at(-1)).toBe('Exception Caught: no root');
  });

  test('the check waits for the dialog to close before it ends', async () => {
    // A placeholder until showDialog runs and puts in the function that resolves the dialog's
    // promise.
    let close: () => void = () => undefined;
    const check = fakeCheck('25', ok('26'), {
      showDialog: () => new Promise((resolve) => (close = () => resolve(false))),
    });
    let ended = false;
    const running = check.run().then(() => (ended = true));
    // A real pause lets the earlier awaits finish. Without it ended would be false even if the
    // check did not wait, and close could still be the placeholder, leaving the test hanging.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(ended).toBe(false);
    close();
    await running;
    expect(ended).toBe(true);
  });
});
