/**
 * The one failure of reading a content file: malformed JSON or a value of the wrong shape.
 * `jsonPath` names the place ("$", "$[3].index", "$.12.arabic.4"); `reason` says what is wrong there.
 */
export class ContentError extends Error {
  readonly jsonPath: string;
  readonly reason: string;
  /** Character offset in the text, for syntax errors only. */
  readonly position?: number;

  constructor(jsonPath: string, reason: string, position?: number) {
    super(`${jsonPath}: ${reason}`);
    this.name = 'ContentError';
    this.jsonPath = jsonPath;
    this.reason = reason;
    if (position !== undefined) this.position = position;
  }
}
