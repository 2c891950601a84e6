import { openBox, type KeyValueBox } from '../../platform/key_value_store';
import { uuid } from '../../platform/uuid';

const BOX = 'app_storage';
const KEY = 'device_id';

let box: KeyValueBox | undefined;
let known: string | undefined;

/** The installation's id, sent with every request; kept apart from the main box so account deletion spares it. */
export class DeviceIdService {
  static async getDeviceId(): Promise<string> {
    if (known !== undefined) return known;
    box ??= openBox(BOX);
    const stored = box.getString(KEY);
    if (stored) {
      known = stored;
      return stored;
    }
    const made = uuid.v4();
    box.set(KEY, made);
    known = made;
    return made;
  }

  /** Test support: empties the box and drops its handle, as if the box had been removed. */
  static removeBoxForTest(): void {
    box?.clearAll();
    box = undefined;
    known = undefined;
  }
}
