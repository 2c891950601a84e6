/** One entry of the home drawer: `icon` is a file name in assets/images, `title` the entry's key word. */
export class DrawerCategory {
  constructor(
    readonly icon: string,
    readonly title: string,
  ) {}
}
