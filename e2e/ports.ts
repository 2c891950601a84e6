/** Loopback port of the service double (and the web build it serves) during browser journeys. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4311);
