/*
 * Lays out the reconstruction exercise as a bar above a run of pages, the last of which shows the
 * result. The title, the hint chip and the page count are each selected from the controller's
 * state, while the page on show is driven by the controller's pageController. Pressing the chip
 * sends a request event back to the same controller, so the view holds no state of its own.
 */
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import { AppChip } from '../../app/app_ui';
import { useSelector } from '../../state';
import { ExerciseAppBar, ExerciseScaffold } from '../page-view/exercise-app-bar';
import { PageView } from '../page-view/page-view';
import type { ReconstructionController } from './reconstruction-controller';
import { ReconstructionExercise } from './reconstruction-exercise';
import { ReconstructionResult } from './reconstruction-result';
import { isResultPage, pageCount, type ReconstructionState } from './reconstruction-state';
import { oneLanguage } from '../one-language-texts';

/** "2 / 5" on an exercise page, "结果" on the result page; nothing while no sentence is there. */
export function reconstructionTitle(state: ReconstructionState): string {
  if (state.examples.length === 0) return '';
  // The count includes the result page, hence the minus one in the label. With 6 pages, index 1
  // reads "2 / 5" and index 5 is the result.
  const count = pageCount(state);
  return count === state.pageIndex + 1 ? '结果' : `${state.pageIndex + 1} / ${count - 1}`;
}

export interface ReconstructionViewProps {
  controller: ReconstructionController;
  targetLanguage: string;
  sourceLanguage: string;
}

export function ReconstructionView({ controller, targetLanguage, sourceLanguage }: ReconstructionViewProps) {
  const title = useSelector(controller, reconstructionTitle);
  // This is the same last-page test as in the title; the two must change together, or the chip
  // would stay beside the result title.
  const showHint = useSelector(controller, (state) => pageCount(state) !== state.pageIndex + 1);
  // The page callback compares this total with the page number it is given, not with
  // state.pageIndex, so a page's content doesn't depend on which page is current.
  const pages = useSelector(controller, pageCount);
  return (
    <ExerciseScaffold
      testId="reconstructionPage"
      bar={
        <ExerciseAppBar
          title={title}
          action={
            showHint ? (
              <AppChip
                testId="reconstruction_hintChip"
                label={oneLanguage.hint}
                icon={<LightbulbOutlinedIcon />}
                onPressed={() => controller.add({ type: 'ReconstructionHintRequested' })}
              />
            ) : undefined
          }
        />
      }
    >
      <PageView
        controller={controller.pageController}
        page={(page) =>
          isResultPage(pages, page) ? (
            <ReconstructionResult
              controller={controller}
              targetLanguage={targetLanguage}
              sourceLanguage={sourceLanguage}
            />
          ) : (
            <ReconstructionExercise controller={controller} />
          )
        }
      />
    </ExerciseScaffold>
  );
}
