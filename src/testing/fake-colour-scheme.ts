/** The device's colour scheme setting as `matchMedia` reports it, changed as the user would. */
export class FakeColourScheme extends EventTarget {
  constructor(public matches: boolean) {
    super();
  }

  change(dark: boolean): void {
    this.matches = dark;
    this.dispatchEvent(new Event('change'));
  }
}
