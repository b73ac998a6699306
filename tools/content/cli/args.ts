// A small argument reader for the content commands: positional values and "--name value" options.
export type Args = {
  readonly positional: readonly string[];
  readonly options: ReadonlyMap<string, string[]>;
};

export function readArgs(argv: readonly string[], flags: readonly string[] = []): Args {
  const positional: string[] = [];
  const options = new Map<string, string[]>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (!arg.startsWith('--')) {
      positional.push(arg);
      continue;
    }
    const [name, inline] = arg.slice(2).split(/=(.*)/s, 2);
    let value = inline;
    if (value === undefined) {
      if (flags.includes(name)) value = 'true';
      else if (i + 1 < argv.length) value = argv[++i];
      else throw new UsageError(`--${name} needs a value`);
    }
    options.set(name, [...(options.get(name) ?? []), value]);
  }
  return { positional, options };
}

export class UsageError extends Error {}

export function option(args: Args, name: string): string | undefined {
  const values = args.options.get(name);
  return values?.[values.length - 1];
}

/** Runs a command; a usage mistake prints the usage and exits with 2, any other failure with 1. */
export function runCommand(usage: string, main: () => number | void): void {
  try {
    process.exitCode = main() ?? 0;
  } catch (error) {
    if (error instanceof UsageError) {
      console.error(`${error.message}\nusage: ${usage}`);
      process.exitCode = 2;
    } else {
      console.error(error instanceof Error ? error.message : String(error));
      process.exitCode = 1;
    }
  }
}
