/*
 * Fetches the packed ".env" asset by its address and parses its text into settings, reading again
 * at each `load`.
 */
import { parse } from 'dotenv';
import { Asset } from 'expo-asset';

import type { EnvFileSource } from './env_file';

export type { EnvFileSource } from './env_file';

const packed: EnvFileSource = {
  async read() {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset the bundler packs
    const asset = Asset.fromModule(require('../../.env'));
    const reply = await fetch(asset.uri);
    // fetch resolves on HTTP errors too; without this check the body of a 404 would be parsed as
    // settings.
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
    return reply.text();
  },
};

let current: EnvFileSource = packed;

export const envFile = {
  async load(): Promise<Record<string, string>> {
    return parse(await current.read());
  },
};

export function setEnvFileSource(next: EnvFileSource | undefined): void {
  current = next ?? packed;
}
