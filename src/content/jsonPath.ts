// Paths are written the way the content validator prints them: $[3].index, $.12.arabic.4
const plainKey = /^[A-Za-z0-9_]+$/;

export function memberPath(base: string, key: string): string {
  return plainKey.test(key) ? `${base}.${key}` : `${base}[${JSON.stringify(key)}]`;
}

export function elementPath(base: string, index: number): string {
  return `${base}[${index}]`;
}
