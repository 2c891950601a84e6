import { LocationError, type Location, type LocationFix, type LocationPermission } from './location_fix';

/**
 * A location service with a set state: `permission` is what a check reads, `answer` what a request
 * gives; `fix` is the next position, or a LocationError to throw. It counts the calls.
 */
export function createFakeLocation(initial: Partial<FakeLocationState> = {}): Location & FakeLocationState {
  const fake = {
    enabled: true,
    permission: 'whileInUse' as LocationPermission,
    answer: 'whileInUse' as LocationPermission,
    fix: { latitude: 3.139, longitude: 101.6869, accuracy: 12, timestamp: 0, mocked: false } as
      LocationFix | LocationError | Error,
    requests: 0,
    fixes: 0,
    timeouts: [] as number[],
    ...initial,
    isServiceEnabled: async () => fake.enabled,
    checkPermission: async () => fake.permission,
    requestPermission: async () => {
      fake.requests += 1;
      return fake.answer;
    },
    currentPosition: async (timeoutMs: number) => {
      fake.fixes += 1;
      fake.timeouts.push(timeoutMs);
      if (fake.fix instanceof Error) throw fake.fix;
      return { ...fake.fix };
    },
  };
  return fake;
}

export interface FakeLocationState {
  enabled: boolean;
  permission: LocationPermission;
  answer: LocationPermission;
  fix: LocationFix | LocationError | Error;
  requests: number;
  fixes: number;
  timeouts: number[];
}

export { LocationError };
