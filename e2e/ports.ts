/**
 * Ports of the built app and of the local catalog service in browser tests. Parallel test
 * runs on one machine choose other ports with PF_E2E_PORT and PF_CATALOG_PORT.
 */
export function e2ePorts(): { appPort: number; catalogPort: number } {
  const appPort = Number(process.env.PF_E2E_PORT ?? 4173);
  const catalogPort = Number(process.env.PF_CATALOG_PORT ?? appPort + 1);
  return { appPort, catalogPort };
}

export function catalogOrigin(): string {
  return `http://127.0.0.1:${e2ePorts().catalogPort}`;
}
