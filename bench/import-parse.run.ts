// Node benchmark of the import parser: every row of 10,000 and of 100,000 pasted lines.
import { parseImportRows } from '../src/decks/import/parse-import-rows';
import { median, ms, type TargetRow } from './targets';

const RUNS = 15;

/**
 * Each line is a tab-separated term and definition, and the text ends in a line break too: for 2
 * lines, "term 0", tab, "the definition of term 0", CRLF, then the same for 1.
 */
const pasted = (lines: number) =>
  Array.from({ length: lines }, (_, i) => `term ${i}\tthe definition of term ${i}`).join('\r\n') + '\r\n';

function timeParse(text: string): number[] {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const started = performance.now();
    let count = 0;
    // Looping inside the timed span means rows that are produced lazily are paid for too; the
    // count gives the check below something to test.
    for (const row of parseImportRows(text)) count += row.term.length > 0 ? 1 : 0;
    times.push(performance.now() - started);
    if (count === 0) throw new Error('nothing parsed');
  }
  return times;
}

export async function measureImportParse(): Promise<TargetRow[]> {
  return [
    [10_000, 20],
    [100_000, 200],
  ].map(([lines, target]) => {
    // The text is built before any clock starts. The verdict uses the median, so one slow run
    // shows up in the max without failing the row.
    const times = timeParse(pasted(lines!));
    return {
      what: `parseImportRows of ${lines!.toLocaleString('en')} lines (Node, ${RUNS} runs)`,
      measured: `median ${ms(median(times))}, max ${ms(Math.max(...times))}`,
      target: `under ${target} ms`,
      met: median(times) < target!,
    };
  });
}
