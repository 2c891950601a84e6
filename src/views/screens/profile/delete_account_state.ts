import { HiveHelp } from '../../../utils/services/localstorage/hive_help';

/** The e-mail the notice names; none when no profile load has stored one. */
export function storedUserEmail(): string {
  return HiveHelp.read('userEmail') ?? '';
}
