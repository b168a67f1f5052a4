/**
 * Ports of the built app and of the local catalog service in browser tests. Parallel test
 * runs on one machine choose other ports with PF_E2E_PORT, PF_CATALOG_PORT and PF_SECOND_ORIGIN_PORT.
 */
export function e2ePorts(): { appPort: number; catalogPort: number; secondPort: number } {
  const appPort = Number(process.env.PF_E2E_PORT ?? 4173);
  const catalogPort = Number(process.env.PF_CATALOG_PORT ?? appPort + 1);
  const secondPort = Number(process.env.PF_SECOND_ORIGIN_PORT ?? appPort + 2);
  return { appPort, catalogPort, secondPort };
}

/** The same service over HTTPS on another port: a second host, as a CDN for packs and covers. */
export function secondOrigin(): string {
  return `https://127.0.0.1:${e2ePorts().secondPort}`;
}

export function catalogOrigin(): string {
  return `http://127.0.0.1:${e2ePorts().catalogPort}`;
}

export const ENGINE_SETTINGS = ['webkit', 'webkit-opfs', 'firefox'] as const;
export type EngineSetting = (typeof ENGINE_SETTINGS)[number];

/**
 * Each engine setting's own ports above Chromium's two, ten apart: its app, its catalog service,
 * its driver and (for the WebKitGTK browser the driver attaches to) the inspector and its finger
 * port.
 */
export function enginePorts(setting: EngineSetting) {
  const base = e2ePorts().appPort + 10 * (ENGINE_SETTINGS.indexOf(setting) + 1);
  return {
    appPort: base,
    catalogPort: base + 1,
    driverPort: base + 2,
    inspectorPort: base + 3,
    touchPort: base + 4,
  };
}
