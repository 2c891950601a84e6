import { Nav } from '../../framework';

/** Back to the page below, or, on a page opened from its address with nothing below, to the shell. */
export function backOrShell(): void {
  if (Nav.canPop()) Nav.back();
  else void Nav.offAllNamed('/bottomNavBar');
}
