/** The app's initial binding: run once by the root before the first route opens. */
export class InitBindings {
  dependencies(): void {
    // Controllers register here as their features land.
  }
}
