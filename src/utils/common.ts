/** Helpers shared by the features: console printing, device facts, the session token's payload. */
export class Common {
  /** Prints a long text in runs of at most 800 characters, one console line each; line breaks are not printed. */
  static printWrapped(text: string): void {
    const runs = text.match(/.{1,800}/g);
    runs?.forEach((run) => console.log(run));
  }
}
