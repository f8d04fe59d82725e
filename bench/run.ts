// `npm run bench`: every benchmark, each row printed against its target as soon as its benchmark ends.
import { measureApp } from './app.run';
import { measureBrowserDatabase } from './browser-database.run';
import { measureCompressImage } from './compress-image.run';
import { measureDecks } from './decks.run';
import { measureImportParse } from './import-parse.run';
import { measureLookups } from './lookup.run';
import { measureNativeRatios } from './native-ratios.run';
import { measurePhraseList } from './phrase-list.run';
import { measureQuiz } from './quiz.run';
import { printRow, printTargets, type TargetRow } from './targets';

const rows: TargetRow[] = [];
console.log('Kalimo benchmarks (Chromium at 412x915 touch; Node for the native comparison)');
for (const measure of [
  measureApp,
  measureNativeRatios,
  measurePhraseList,
  measureDecks,
  measureBrowserDatabase,
  measureCompressImage,
  measureImportParse,
  measureLookups,
  measureQuiz,
]) {
  let measured: TargetRow[];
  try {
    measured = await measure();
  } catch (error) {
    // One broken benchmark still leaves the others' figures.
    measured = [{ what: measure.name, measured: `failed: ${String(error)}`, target: '', met: false }];
  }
  measured.forEach(printRow);
  rows.push(...measured);
}
printTargets('All rows', rows);
