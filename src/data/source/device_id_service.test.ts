/*
 * Checks that the device id is made once, kept in its box and reused, against a Map that stands in
 * for the disk. The uuid source is replaced by a counter, so ids are predictable.
 */
import { setUuidSource } from '../../platform/uuid';
import { DeviceIdService } from './device_id_service';

const mockDisk = new Map<string, Map<string, string>>();

jest.mock('../../platform/key_value_store', () => ({
  openBox: (name: string) => {
    const data = mockDisk.get(name) ?? new Map<string, string>();
    mockDisk.set(name, data);
    return {
      getString: (k: string) => data.get(k),
      set: (k: string, v: string) => data.set(k, v),
      clearAll: () => data.clear(),
    };
  },
}));

let made = 0;
beforeEach(() => {
  mockDisk.clear();
  // DeviceIdService holds its box and id in module variables that outlive a test; without this the
  // next test would get the previous id and never look at the disk.
  DeviceIdService.removeBoxForTest();
  setUuidSource({ v4: () => `00000000-0000-4000-8000-${String(++made).padStart(12, '0')}` });
});
afterEach(() => setUuidSource(undefined));

describe('DeviceIdService.getDeviceId', () => {
  it('makes a version 4 UUID once and keeps it in "app_storage"', async () => {
    const id = await DeviceIdService.getDeviceId();
    expect(await DeviceIdService.getDeviceId()).toBe(id);
    expect(mockDisk.get('app_storage')?.get('device_id')).toBe(id);
  });

  it.each([
    ['a stored id is used', '3f2b8c9e-1d4a-4b6f-8e2a-9c7d5b3a1f00', '3f2b8c9e-1d4a-4b6f-8e2a-9c7d5b3a1f00'],
    ['an empty stored id is replaced', '', undefined],
  ])('when %s', async (_name, stored, expected) => {
    // Must come before the first getDeviceId, which opens the box and picks up this Map.
    mockDisk.set('app_storage', new Map([['device_id', stored]]));
    const id = await DeviceIdService.getDeviceId();
    if (expected) expect(id).toBe(expected);
    else expect(id).toMatch(/^00000000-0000-4000-8000-\d{12}$/);
    expect(mockDisk.get('app_storage')?.get('device_id')).toBe(id);
  });
});
