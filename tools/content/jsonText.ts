// Content files are written compactly with a fixed member order, so two builds give the same bytes.

export type Json = null | string | number | boolean | readonly Json[] | JsonObject;

/** An object whose members are written in the order given, numeric-looking names included. */
export class JsonObject {
  constructor(readonly members: ReadonlyArray<readonly [string, Json]>) {}
}

/** Builds an object from [name, value] pairs; pairs whose value is undefined are left out. */
export function jsonObject(members: ReadonlyArray<readonly [string, Json | undefined]>): JsonObject {
  const kept: Array<readonly [string, Json]> = [];
  const seen = new Set<string>();
  for (const [name, value] of members) {
    if (seen.has(name)) throw new Error(`member "${name}" given twice`);
    seen.add(name);
    if (value !== undefined) kept.push([name, value]);
  }
  return new JsonObject(kept);
}

function write(value: Json, out: string[]): void {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') {
    out.push(JSON.stringify(value));
  } else if (typeof value === 'number') {
    // The app's reader tells integers from fractions, and every number in the format is an integer.
    if (!Number.isSafeInteger(value)) throw new Error(`${value} is not an integer`);
    out.push(String(value));
  } else if (value instanceof JsonObject) {
    out.push('{');
    value.members.forEach(([name, member], i) => {
      if (i > 0) out.push(',');
      out.push(JSON.stringify(name), ':');
      write(member, out);
    });
    out.push('}');
  } else {
    out.push('[');
    value.forEach((element, i) => {
      if (i > 0) out.push(',');
      write(element, out);
    });
    out.push(']');
  }
}

/** The file text of a value: compact JSON and one final line break. */
export function jsonText(value: Json): string {
  const out: string[] = [];
  write(value, out);
  out.push('\n');
  return out.join('');
}
