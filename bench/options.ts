// A bench's command-line option: the word after `--name`, or the fallback when it is not given.
export function option(name: string, fallback: string): string;
export function option(name: string, fallback: undefined): string | undefined;
export function option(name: string, fallback: string | undefined): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] !== undefined ? process.argv[at + 1] : fallback;
}
