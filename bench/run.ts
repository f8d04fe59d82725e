// `npm run bench`: every benchmark, each row against its target.
import { measureBrowserDatabase } from './browser-database.run';
import { measureCardStack } from './card-stack.run';
import { measureCompressImage } from './compress-image.run';
import { measureDecks } from './decks.run';
import { measureImportParse } from './import-parse.run';
import { measureLookups } from './lookup.run';
import { measureNativeRatios } from './native-ratios.run';
import { measurePhraseList } from './phrase-list.run';
import { measureQuiz } from './quiz.run';
import { measureStart } from './start.run';
import { printTargets, type TargetRow } from './targets';

const rows: TargetRow[] = [];
// Each benchmark is awaited before the next one starts, so they do not compete for the processor
// while timing. The rows keep the order of this list, and a benchmark that throws ends the run
// before the table is printed, so the earlier rows are lost with it.
for (const measure of [
  measureCardStack,
  measureStart,
  measureBrowserDatabase,
  measureNativeRatios,
  measurePhraseList,
  measureCompressImage,
  measureDecks,
  measureImportParse,
  measureLookups,
  measureQuiz,
])
  rows.push(...(await measure()));
printTargets('Kalimo benchmarks (Chromium at 412x915 touch; Node for the native comparison)', rows);
