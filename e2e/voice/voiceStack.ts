/**
 * A private speech stack for browser tests that listen to what the app says: a PulseAudio
 * server with one null sink, a speech-dispatcher with espeak-ng talking into it, a recorder on
 * the sink's monitor, and espeak-ng's own rendering of a text to compare with. Everything
 * lives in one fresh runtime folder and ends with `stop()`.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import voicePackages from '../../scripts/voicePackages.json' with { type: 'json' };
import { parseWav, pcmFromRaw, type Pcm, type Recording } from './speechAudio';

const RECORD_RATE = 22050;

/** Why the stack cannot run here, or undefined when every package is installed. */
export function missingVoiceTools(): string | undefined {
  const onPath = (name: string) =>
    (process.env.PATH ?? '').split(delimiter).some((dir) => {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return true;
      } catch {
        return false;
      }
    });
  const installed = (file: string) => (file.startsWith('/') ? existsSync(file) : onPath(file));
  const missing = Object.entries(voicePackages)
    .filter(([, file]) => !installed(file))
    .map(([name]) => name);
  if (missing.length === 0) return undefined;
  return `Read-aloud listening tests skipped: Debian packages ${missing.join(', ')} missing (npm test installs them as root).`;
}

/** espeak-ng's data folder, from its version line ("… Data at: /usr/lib/…/espeak-ng-data"). */
function espeakData(): string {
  const version = spawnSync('espeak-ng', ['--version'], { encoding: 'utf8' }).stdout;
  const found = /Data at:\s*(\S+)/.exec(version)?.[1];
  if (!found || !existsSync(found)) throw new Error(`espeak-ng data not found in: ${version}`);
  return found;
}

/**
 * A data folder with only German and English: espeak-ng's full data offers about 13,000 voices
 * (every language times every variant), which a browser takes seconds to list.
 */
function trimmedEspeakData(into: string): string {
  const full = espeakData();
  const data = join(into, 'espeak-ng-data');
  mkdirSync(join(data, 'lang', 'gmw'), { recursive: true });
  for (const file of ['phontab', 'phonindex', 'phondata', 'intonations', 'de_dict', 'en_dict']) {
    symlinkSync(join(full, file), join(data, file));
  }
  for (const language of ['de', 'en']) {
    symlinkSync(join(full, 'lang', 'gmw', language), join(data, 'lang', 'gmw', language));
  }
  return into;
}

/** A started process in its own process group, so that stopping it also ends its children. */
class Daemon {
  private readonly log: string[] = [];
  readonly child: ChildProcess;

  /** `onStdout` takes the output when it is data rather than messages. */
  constructor(
    readonly name: string,
    args: string[],
    env: NodeJS.ProcessEnv,
    onStdout?: (chunk: Buffer) => void,
  ) {
    this.child = spawn(name, args, { env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    const keep = (chunk: Buffer) => this.log.push(chunk.toString());
    this.child.stdout?.on('data', onStdout ?? keep);
    this.child.stderr?.on('data', keep);
    this.child.on('error', (error) => this.log.push(String(error)));
  }

  output(): string {
    return this.log.join('').slice(-2000);
  }

  async stop(): Promise<void> {
    const { child } = this;
    if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
    const exited = once(child, 'exit');
    const signal = (name: NodeJS.Signals) => {
      try {
        process.kill(-(child.pid as number), name);
      } catch {
        // already gone
      }
    };
    signal('SIGTERM');
    const timer = setTimeout(() => signal('SIGKILL'), 2000);
    await exited;
    clearTimeout(timer);
  }
}

async function waitFor(what: string, ready: () => boolean, daemon: Daemon): Promise<void> {
  const deadline = performance.now() + 10_000;
  while (!ready()) {
    if (daemon.child.exitCode !== null) throw new Error(`${daemon.name} ended: ${daemon.output()}`);
    if (performance.now() > deadline) throw new Error(`${what} not ready: ${daemon.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** The sink's monitor, recorded from the moment `record()` resolved. */
export interface Recorder {
  /** Everything heard so far. */
  heard(): Recording;
  stop(): Promise<Recording>;
}

export interface VoiceStack {
  /** Environment for the browser: its speech client talks to this stack's daemon only. */
  readonly browserEnv: Record<string, string>;
  /** Starts recording and resolves once the first audio has arrived. */
  record(): Promise<Recorder>;
  /** espeak-ng's own rendering of the text with a language's voice. */
  render(text: string, voice: 'de' | 'en'): Pcm;
  stop(): Promise<void>;
}

export interface VoiceStackOptions {
  /** espeak-ng's complete data (thousands of voices, the default one not German). */
  readonly fullVoiceList?: boolean;
}

export async function startVoiceStack(options: VoiceStackOptions = {}): Promise<VoiceStack> {
  const dir = mkdtempSync(join(tmpdir(), 'pf-voice-'));
  const daemons: Daemon[] = [];
  const stop = async () => {
    for (const daemon of daemons.reverse()) await daemon.stop();
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    const espeakPath = trimmedEspeakData(join(dir, 'espeak'));
    const pulseSocket = join(dir, 'pulse', 'native');
    const speechSocket = join(dir, 'speechd.sock');
    // HOME and XDG_RUNTIME_DIR here keep cookies, sockets and logs out of the user's own.
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      HOME: dir,
      XDG_RUNTIME_DIR: dir,
      PULSE_SERVER: `unix:${pulseSocket}`,
      ESPEAK_DATA_PATH: espeakPath,
    };
    if (options.fullVoiceList) delete env.ESPEAK_DATA_PATH;

    const pulse = new Daemon(
      'pulseaudio',
      [
        '-n',
        '--daemonize=no',
        '--use-pid-file=no',
        '--disable-shm=yes',
        // Gone on its own soon after the last client, should this process die first.
        '--exit-idle-time=20',
        '--load=module-native-protocol-unix auth-anonymous=1',
        '--load=module-null-sink sink_name=pf rate=44100',
      ],
      env,
    );
    daemons.push(pulse);
    await waitFor('PulseAudio', () => existsSync(pulseSocket), pulse);

    const config = join(dir, 'speechd');
    mkdirSync(join(config, 'modules'), { recursive: true });
    writeFileSync(
      join(config, 'speechd.conf'),
      [
        `LogDir "${join(config, 'log')}"`,
        'LogLevel 2',
        'AudioOutputMethod "pulse"',
        'AddModule "espeak-ng" "sd_espeak-ng" "espeak-ng.conf"',
        'DefaultModule espeak-ng',
        'DefaultLanguage "de"',
        '',
      ].join('\n'),
    );
    writeFileSync(join(config, 'modules', 'espeak-ng.conf'), '');
    const speechd = new Daemon(
      'speech-dispatcher',
      [
        '--run-single',
        // Ends 20 s after its last client (the browser) went, should this process die first.
        '--timeout',
        '20',
        '--config-dir',
        config,
        '--communication-method',
        'unix_socket',
        '--socket-path',
        speechSocket,
        '--pid-file',
        join(dir, 'speechd.pid'),
      ],
      env,
    );
    daemons.push(speechd);
    await waitFor('speech-dispatcher', () => existsSync(speechSocket), speechd);

    return {
      browserEnv: { XDG_RUNTIME_DIR: dir, SPEECHD_ADDRESS: `unix_socket:${speechSocket}` },
      record: () => startRecorder(env, daemons),
      render: (text, voice) => {
        const file = join(dir, 'reference.wav');
        const done = spawnSync('espeak-ng', ['-v', voice, '-w', file], { env, input: text });
        if (done.status !== 0) throw new Error(`espeak-ng failed: ${String(done.stderr)}`);
        return parseWav(readFileSync(file));
      },
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}

async function startRecorder(env: NodeJS.ProcessEnv, daemons: Daemon[]): Promise<Recorder> {
  const chunks: Buffer[] = [];
  let bytes = 0;
  // The clock time of sample 0: the earliest arrival minus what came before it.
  let startMs = Infinity;
  const parec = new Daemon(
    'parec',
    [
      '--device=pf.monitor',
      '--format=s16le',
      `--rate=${RECORD_RATE}`,
      '--channels=1',
      '--raw',
      '--latency-msec=10',
    ],
    env,
    (chunk) => {
      const now = performance.now();
      chunks.push(chunk);
      bytes += chunk.length;
      startMs = Math.min(startMs, now - (bytes / 2 / RECORD_RATE) * 1000);
    },
  );
  daemons.push(parec);
  await waitFor('parec', () => bytes > 0, parec);
  const heard = (): Recording => ({
    pcm: pcmFromRaw(new Uint8Array(Buffer.concat(chunks)), RECORD_RATE),
    startMs,
  });
  return {
    heard,
    async stop() {
      await parec.stop();
      daemons.splice(daemons.indexOf(parec), 1);
      return heard();
    },
  };
}
