function where(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  if (error === undefined) return '';
  // Never an object's members: they may carry a request, a reply or a secret.
  return error === null ? 'null' : typeof error;
}

function line(message: string, error: unknown): string {
  const stack = where(error);
  return stack === '' ? message : `${message}\n${stack}`;
}

/** The app's only console writer: a message, and the stack of an error when one is given. */
export const log = {
  info(message: string): void {
    console.log(message);
  },
  warn(message: string, error?: unknown): void {
    console.warn(line(message, error));
  },
  error(message: string, error?: unknown): void {
    console.error(line(message, error));
  },
};
