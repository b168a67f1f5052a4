import { existsSync, readdirSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { createWebDriverSession } from './webdriver';
import { startXvfb, waitForPort, type Children } from './processes';
import type { EngineSession } from './session';
import { webkitTouchScreen } from './webkitTouch';

export type WebKitSetting = 'default' | 'safari';

/** The automation browser that ships with WebKitGTK. */
function miniBrowser(): string {
  const lib = '/usr/lib';
  for (const dir of readdirSync(lib)) {
    const candidate = join(lib, dir, 'webkit2gtk-4.1', 'MiniBrowser');
    if (existsSync(candidate)) return candidate;
  }
  throw new Error('MiniBrowser of WebKitGTK not found (Debian package libwebkit2gtk-4.1-0)');
}

/**
 * WebKitGTK under a virtual display, through WebKitWebDriver. "default" is the driver's own
 * browser (a throw-away profile, so OPFS is off); "safari" is a small browser with a persistent
 * profile and OPFS on, which the driver attaches to.
 */
export async function launchWebKit(
  setting: WebKitSetting,
  children: Children,
  profileDir: string,
  ports: { driverPort: number; inspectorPort: number; touchPort: number },
  viewport: { width: number; height: number },
): Promise<EngineSession> {
  const display = await startXvfb(children);
  // Home and the XDG folders inside the run's folder: a fresh profile and downloads kept there.
  const env = {
    ...process.env,
    DISPLAY: display,
    HOME: profileDir,
    XDG_DATA_HOME: join(profileDir, 'data'),
    XDG_CACHE_HOME: join(profileDir, 'cache'),
    XDG_CONFIG_HOME: join(profileDir, 'config'),
  };
  await mkdir(env.XDG_CONFIG_HOME, { recursive: true });
  await writeFile(
    join(env.XDG_CONFIG_HOME, 'user-dirs.dirs'),
    `XDG_DOWNLOAD_DIR="${join(profileDir, 'downloads')}"\n`,
  );
  const driverArgs = [`--port=${ports.driverPort}`];
  let capabilities: Record<string, unknown> = {
    'webkitgtk:browserOptions': { binary: miniBrowser(), args: ['--automation'] },
  };
  if (setting === 'safari') {
    const inspector = `127.0.0.1:${ports.inspectorPort}`;
    children.start(
      '/usr/bin/python3',
      // -B: no bytecode cache beside the sources for the module it imports.
      ['-B', new URL('webkitBrowser.py', import.meta.url).pathname, join(profileDir, 'safari')],
      {
        env: {
          ...env,
          WEBKIT_INSPECTOR_SERVER: inspector,
          // Two device pixels to a CSS pixel, as on an iPhone or iPad.
          GDK_SCALE: '2',
          PF_TOUCH_PORT: String(ports.touchPort),
        },
      },
    );
    await waitForPort(ports.inspectorPort, 'the WebKitGTK browser');
    await waitForPort(ports.touchPort, "the WebKitGTK browser's finger port");
    driverArgs.push(`--target=${inspector}`);
    capabilities = {};
  }
  children.start('WebKitWebDriver', driverArgs, { env });
  await waitForPort(ports.driverPort, 'WebKitWebDriver');
  const session = await createWebDriverSession(
    `http://127.0.0.1:${ports.driverPort}`,
    capabilities,
    viewport,
  );
  return setting === 'safari'
    ? { ...session, realTouch: true, ...webkitTouchScreen(ports.touchPort) }
    : session;
}
