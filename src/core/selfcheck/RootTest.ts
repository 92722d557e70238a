/** Base of the developer self-checks. */
export class RootTest {
  /** Runs the check; the base does nothing. */
  startTest(): void {}
}
