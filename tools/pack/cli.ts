import { writeCatalog } from './catalog';
import { parsePackArgs, USAGE } from './cliArgs';
import { PackError } from './packError';
import { reviewPack, type PackReview } from './packReview';
import { previewBand } from './preview';
import { writePackReport } from './report';
import { buildPackZip } from './zipPack';

const print = (lines: readonly string[]) => {
  if (lines.length > 0) process.stdout.write(`${lines.join('\n')}\n`);
};

/** Prints the review's warnings and problems; true when the pack may go on. */
function reported(review: PackReview): boolean {
  print(review.warnings.map((line) => `Warnung: ${line}`));
  print(review.problems);
  return review.problems.length === 0;
}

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
    case 'check': {
      const review = await reviewPack(parsed.dir, false);
      print([review.table === '' ? review.problems.join('\n') : review.table]);
      if (parsed.report !== undefined) {
        await writePackReport(parsed.dir, review, parsed.report);
        process.stdout.write(`Bericht geschrieben: ${parsed.report}\n`);
      }
      return review.problems.length === 0 ? 0 : 1;
    }
    case 'validate': {
      const review = await reviewPack(parsed.dir, parsed.artWarnings);
      if (!reported(review)) return 1;
      process.stdout.write(`OK ${review.summary}\n`);
      return 0;
    }
    case 'build': {
      if (!reported(await reviewPack(parsed.dir, parsed.artWarnings))) return 1;
      const built = await buildPackZip(parsed.dir, parsed.out);
      process.stdout.write(
        `${parsed.out} geschrieben: ${built.entries} Dateien, ${built.bytes} Bytes (${built.summary})\n`,
      );
      return 0;
    }
    case 'catalog': {
      const count = await writeCatalog(parsed.out, parsed.bands);
      process.stdout.write(
        `${parsed.out} geschrieben: ${count} ${count === 1 ? 'Band' : 'Bände'}\n`,
      );
      return 0;
    }
    case 'preview':
      return previewBand(parsed.dir, parsed.band);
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
