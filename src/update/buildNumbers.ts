// A build number as the package or the endpoint writes it: a decimal number, as a rule whole, with
// white space around it allowed ("26\n" is what a script that echoes a line sends).
const decimalNumber = /^\d+(\.\d+)?$/;

export function parseBuildNumber(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const trimmed = text.trim();
  return decimalNumber.test(trimmed) ? Number(trimmed) : undefined;
}

// Builds above 1000 carry a leading 1 of an older numbering; the endpoint names them without it.
// It is taken off once: 2025 is 1025 in the endpoint's numbering, 1000 stays 1000.
export function inEndpointNumbering(installed: number): number {
  return installed > 1000 ? installed - 1000 : installed;
}

export function isNewerBuild(newest: number, installed: number): boolean {
  return newest > installed;
}
