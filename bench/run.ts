// `npm run bench`: every benchmark, each row printed against its target as soon as its benchmark ends.
// `npm run bench -- phrase-list decks`: only the benchmarks named.
import { printRow, printTargets, type TargetRow } from './targets';

// Loaded one at a time, so that a named run needs only what its own benchmarks import.
const benchmarks: Record<string, () => Promise<TargetRow[]>> = {
  app: async () => (await import('./app.run')).measureApp(),
  'native-ratios': async () => (await import('./native-ratios.run')).measureNativeRatios(),
  'phrase-list': async () => (await import('./phrase-list.run')).measurePhraseList(),
  decks: async () => (await import('./decks.run')).measureDecks(),
  'browser-database': async () => (await import('./browser-database.run')).measureBrowserDatabase(),
  'compress-image': async () => (await import('./compress-image.run')).measureCompressImage(),
  'import-parse': async () => (await import('./import-parse.run')).measureImportParse(),
  lookup: async () => (await import('./lookup.run')).measureLookups(),
  quiz: async () => (await import('./quiz.run')).measureQuiz(),
};
const named = process.argv.slice(2);
const unknown = named.filter((name) => !(name in benchmarks));
if (unknown.length > 0) {
  console.error(`No benchmark named ${unknown.join(', ')}; the names are ${Object.keys(benchmarks).join(', ')}.`);
  process.exit(1);
}

const rows: TargetRow[] = [];
console.log('Kalimo benchmarks (Chromium at 412x915 touch; Node for the native comparison)');
for (const [name, measure] of Object.entries(benchmarks)) {
  if (named.length > 0 && !named.includes(name)) continue;
  let measured: TargetRow[];
  try {
    measured = await measure();
  } catch (error) {
    // One broken benchmark still leaves the others' figures.
    measured = [{ what: name, measured: `failed: ${String(error)}`, target: '', met: false }];
  }
  measured.forEach(printRow);
  rows.push(...measured);
}
printTargets('All rows', rows);
