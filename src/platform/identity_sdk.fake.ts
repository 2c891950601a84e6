import type { IdentityOutcome, IdentitySdk } from './identity_sdk';

/** An SDK that answers with `outcome` (or throws it when it is an Error) and records each token. */
export function createFakeIdentitySdk(
  outcome: IdentityOutcome | Error = { kind: 'cancelled' },
): IdentitySdk & {
  tokens: string[];
  outcome: IdentityOutcome | Error;
} {
  const fake = {
    available: true,
    tokens: [] as string[],
    outcome,
    async start(sessionToken: string): Promise<IdentityOutcome> {
      fake.tokens.push(sessionToken);
      if (fake.outcome instanceof Error) throw fake.outcome;
      return fake.outcome;
    },
  };
  return fake;
}
