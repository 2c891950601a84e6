import { parse } from 'dotenv';
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** Where the text of the packed ".env" file comes from. */
export interface EnvFileSource {
  read(): Promise<string>;
}

const packed: EnvFileSource = {
  async read() {
    // Required here, not at the top: only the bundler can load the file as an asset.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset the bundler packs
    const asset = Asset.fromModule(require('../../.env'));
    await asset.downloadAsync();
    if (!asset.localUri) throw new Error('the packed file has no local copy');
    return new File(asset.localUri).text();
  },
};

let current: EnvFileSource = packed;

export const envFile = {
  /** The settings of the packed ".env" file; rejects when it cannot be read. */
  async load(): Promise<Record<string, string>> {
    return parse(await current.read());
  },
};

export function setEnvFileSource(next: EnvFileSource | undefined): void {
  current = next ?? packed;
}
