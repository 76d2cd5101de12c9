/** A failure that carries one reason text; its text form, read by logs, is "Name(reason)". */
export class ReasonFailure extends Error {
  constructor(
    name: string,
    readonly reason: string,
  ) {
    super(reason);
    this.name = name;
  }

  override toString(): string {
    return `${this.name}(${this.reason})`;
  }
}
