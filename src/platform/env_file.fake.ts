import type { EnvFileSource } from './env_file';

/** A ".env" file for tests: its text, or the failure of reading it. */
export function createFakeEnvFile(content: string | Error): EnvFileSource & { reads: number } {
  const fake = {
    reads: 0,
    async read() {
      fake.reads += 1;
      if (content instanceof Error) throw content;
      return content;
    },
  };
  return fake;
}
