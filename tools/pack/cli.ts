import { writeCatalog } from './catalog';
import { parsePackArgs, USAGE } from './cliArgs';
import { PackError } from './packError';
import { validatePack } from './validate';
import { buildPackZip } from './zipPack';

async function run(argv: readonly string[]): Promise<number> {
  const parsed = parsePackArgs(argv);
  if ('error' in parsed) {
    process.stderr.write(`${parsed.error}\n\n${USAGE}\n`);
    return 2;
  }
  switch (parsed.command) {
    case 'help':
      process.stdout.write(`${USAGE}\n`);
      return 0;
    case 'validate': {
      const report = await validatePack(parsed.dir);
      if (report.problems.length > 0) {
        process.stdout.write(`${report.problems.join('\n')}\n`);
        return 1;
      }
      process.stdout.write(`OK ${report.summary}\n`);
      return 0;
    }
    case 'build': {
      const built = await buildPackZip(parsed.dir, parsed.out);
      process.stdout.write(
        `Wrote ${parsed.out}: ${built.entries} files, ${built.bytes} bytes (${built.summary})\n`,
      );
      return 0;
    }
    case 'catalog': {
      const count = await writeCatalog(parsed.out, parsed.bands);
      process.stdout.write(`Wrote ${parsed.out}: ${count} bands\n`);
      return 0;
    }
  }
}

run(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    const lines =
      error instanceof PackError
        ? error.problems
        : [error instanceof Error ? error.message : String(error)];
    process.stderr.write(`${lines.join('\n')}\n`);
    process.exit(1);
  },
);
