/*
 * Maps the coach's page numbers to the component for each step, under a bar whose title follows
 * the current step. PageView asks for content by number, and the switch answers with the word
 * choice, one of the four writing steps or the result. Each of them gets the same controller,
 * which is how text and choices made on one page reach the next.
 */
import type { Haptics } from '../../platform/haptics';
import { useSelector } from '../../state';
import { ExerciseAppBar, ExerciseScaffold } from '../page-view/exercise-app-bar';
import { PageView } from '../page-view/page-view';
import { ImitationStep } from './imitation-step';
import type { SentenceMakingController } from './sentence-making-controller';
import { SentenceMakingResult } from './sentence-making-result';
import { SentenceMakingStep } from './sentence-making-state';
import { WordChoiceStep } from './word-choice-step';
import { FreeSentenceStep, GuidedSentenceStep, TranslationStep } from './writing-steps';
import { oneLanguage } from '../one-language-texts';

export interface SentenceMakingViewProps {
  controller: SentenceMakingController;
  haptics: Haptics;
  targetLanguage: string;
  sourceLanguage: string;
}

export function SentenceMakingView({ controller, haptics, targetLanguage, sourceLanguage }: SentenceMakingViewProps) {
  // The title comes from state.step, whereas the body comes from the number PageView passes in. A
  // step without an entry in stepTitles gets an empty title.
  const title = useSelector(controller, (state) => oneLanguage.stepTitles[state.step] ?? '');
  // Props shared by the four writing steps. The target language is passed as their language and
  // ends up in the submit event.
  const step = { controller, haptics, language: targetLanguage };
  return (
    <ExerciseScaffold testId="sentenceMakingPage" bar={<ExerciseAppBar title={title} />}>
      <PageView
        controller={controller.pageController}
        page={(page) => {
          // The cases follow the values of SentenceMakingStep, so a new step needs a value there,
          // a case here and a title at the same index.
          switch (page) {
            case SentenceMakingStep.chooseWord:
              return (
                <WordChoiceStep
                  controller={controller}
                  targetLanguage={targetLanguage}
                  sourceLanguage={sourceLanguage}
                />
              );
            case SentenceMakingStep.imitate:
              return <ImitationStep {...step} />;
            case SentenceMakingStep.guided:
              return <GuidedSentenceStep {...step} />;
            case SentenceMakingStep.translate:
              return <TranslationStep {...step} />;
            case SentenceMakingStep.free:
              return <FreeSentenceStep {...step} />;
            // Takes the result step, number 5, and any number without a case, so a step that is
            // added but not handled here would show the result page.
            default:
              return <SentenceMakingResult controller={controller} haptics={haptics} />;
          }
        }}
      />
    </ExerciseScaffold>
  );
}
