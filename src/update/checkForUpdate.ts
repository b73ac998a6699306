import { isPermittedUpdateUrl, updateCheckUrl } from '../config/config';
import { appInfo } from '../platform/appInfo';
import { httpClient, type HttpClient } from '../platform/http';
import { isUpdateDialogDeclined } from '../state/laterDialog';
import { inEndpointNumbering, isNewerBuild, parseBuildNumber } from './buildNumbers';
import { updateDialog, type UpdateDialogResult } from './updateDialogState';

// The endpoint's answer is one short number; a server that says nothing for this long, or says
// more than this, is not answering the question and the check ends quietly.
export const updateRequestTimeoutMs = 15_000;
export const updateReplyMaxBytes = 4096;

export type UpdateCheckDependencies = {
  readonly buildNumberText: () => Promise<string | null>;
  readonly http: HttpClient;
  // Undefined in a build that names no endpoint.
  readonly url: string | undefined;
  readonly isDeclined: () => Promise<boolean>;
  readonly showDialog: () => Promise<UpdateDialogResult>;
  readonly trace: (line: string) => void;
};

const appDependencies: UpdateCheckDependencies = {
  buildNumberText: () => appInfo.buildNumberText(),
  http: httpClient,
  url: updateCheckUrl,
  isDeclined: isUpdateDialogDeclined,
  // Wrapped in an arrow function because show() uses this; passed bare it would lose its object.
  showDialog: () => updateDialog.show(),
  trace: (line) => console.log(line),
};

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Runs once per start, unawaited by the home screen. Nothing of it reaches the user but the
// dialog: every failure ends it with a console line.
export async function checkForUpdate(dependencies: UpdateCheckDependencies = appDependencies): Promise<void> {
  const { trace, url } = dependencies;
  // Nothing to ask: no request, and no console line in every reader's console either.
  if (url === undefined) return;
  trace('%%%%%%%%%% checkForUpdate');

  let currentBuildNumber: number | undefined;
  try {
    const text = await dependencies.buildNumberText();
    currentBuildNumber = parseBuildNumber(text);
    if (currentBuildNumber === undefined) {
      trace(`>>>>>>>>>> installed build number is not a number: ${JSON.stringify(text)}`);
      return;
    }
  } catch (error: unknown) {
    trace(`>>>>>>>>>> installed build number unreadable: ${failureText(error)}`);
    return;
  }
  trace(`>>>>>>>>>> currentBuildNumber ${currentBuildNumber}`);

  if (!isPermittedUpdateUrl(url)) {
    trace(`>>>>>>>>>> update endpoint refused, not https: ${url}`);
    return;
  }

  let newVersionBuildNumber: string | undefined;
  try {
    let reply;
    try {
      reply = await dependencies.http.get(url, {
        timeoutMs: updateRequestTimeoutMs,
        maxBodyBytes: updateReplyMaxBytes,
      });
    } finally {
      trace('Complete');
    }
    trace('response');
    if (reply.status !== 200) throw new Error('Failed to load');
    trace('response.statusCode == 200');
    newVersionBuildNumber = reply.body;
    trace(`newVersionBuildNumber ${newVersionBuildNumber}`);
  } catch (error: unknown) {
    trace(`Exception Caught: ${failureText(error)}`);
  }

  const newest = parseBuildNumber(newVersionBuildNumber);
  trace(`%%%%%%%%%% newVersionBuildNumber ${newest ?? 'not a number'}`);
  trace(`%%%%%%%%%% currentBuildNumber ${currentBuildNumber}`);
  if (newest === undefined) return;

  currentBuildNumber = inEndpointNumbering(currentBuildNumber);
  try {
    if (!isNewerBuild(newest, currentBuildNumber)) return;
    const declined = await dependencies.isDeclined();
    trace(String(declined));
    if (!declined) await dependencies.showDialog();
  } catch (error: unknown) {
    trace(`Exception Caught: ${failureText(error)}`);
  }
}
