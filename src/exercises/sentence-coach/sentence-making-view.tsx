/*
 * Lays out the exercise as a titled scaffold around a pager and chooses the component for each
 * page number. The title follows the step in the controller's state, while the visible page
 * follows its page controller. Both are moved by the controller, so this component holds no
 * position of its own.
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

/**
 * Looked up by step number, so the order has to match the values of SentenceMakingStep, from 0 for
 * the word choice to 5 for the result.
 */
const stepTitles = [
  '选择词汇',
  'Step 1 - 模仿',
  'Step 2 - 按提示造句',
  'Step 3 - 翻译句子',
  'Step 4 - 独立造句',
  '结果',
];

export interface SentenceMakingViewProps {
  controller: SentenceMakingController;
  haptics: Haptics;
  targetLanguage: string;
  sourceLanguage: string;
}

export function SentenceMakingView({ controller, haptics, targetLanguage, sourceLanguage }: SentenceMakingViewProps) {
  const title = useSelector(controller, (state) => stepTitles[state.step] ?? '');
  // The props shared by the four sentence steps; the studied language is passed on under the name
  // language.
  const step = { controller, haptics, language: targetLanguage };
  return (
    <ExerciseScaffold testId="sentenceMakingPage" bar={<ExerciseAppBar title={title} />}>
      <PageView
        controller={controller.pageController}
        page={(page) => {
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
            // Page 5, the result, lands here, as would any number without a case above.
            default:
              return <SentenceMakingResult controller={controller} haptics={haptics} />;
          }
        }}
      />
    </ExerciseScaffold>
  );
}
