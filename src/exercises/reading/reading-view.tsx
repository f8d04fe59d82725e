/*
 * Shows one article with its questions and a chip that turns the translation on and off.
 * ReadingPage creates the controller and sends it the start event; the view and the chip read its
 * state through selectors and send events back, so answers, the translation switch and failures
 * all pass through that one controller. The chip stays locked until translationUnlocked holds, and
 * a tap before that only brings up a message.
 */
import { Box, Chip, Divider } from '@mui/material';
import { useRef } from 'react';
import { AppBackButton, LoadingIndicator } from '../../app/app_ui';
import { useT } from '../../app/l10n';
import { useSnackBar } from '../../app/navigation';
import { useServices } from '../../app/services/app-services';
import { useSettingController } from '../../app/settings/setting-context';
import { useListener, useSelector, useStartedController } from '../../state';
import { ErrorPage } from '../shared/status-pages';
import { ArticleChoiceQuestion } from './article-choice-question';
import { ArticleInsertQuestion } from './article-insert-question';
import { ArticleText } from './article-text';
import { ReadingController } from './reading-controller';
import { ReadingStatus, translationUnlocked } from './reading-state';
import { TargetWordsRow } from './target-words-row';
import { oneLanguage } from '../one-language-texts';

/** The day's article: opened in the learner's studied language, translated into the native one. */
export function ReadingPage() {
  const { userRepository } = useServices();
  const settings = useSettingController();
  // The start event maps the setting's sourceLanguage to the translation and its targetLanguage to
  // the article. Both are read when the start callback runs, not when the controller is built.
  const controller = useStartedController(
    () => new ReadingController(userRepository),
    (started) =>
      started.add({
        type: 'ReadingStarted',
        translationLanguage: settings.state.sourceLanguage,
        articleLanguage: settings.state.targetLanguage,
      }),
  );
  return <ReadingView controller={controller} />;
}

/**
 * The chip stays clickable while locked, because the tap is what brings up the request to answer
 * first; a disabled chip would give no reason.
 */
function TranslationToggleChip({ controller }: { controller: ReadingController }) {
  const snackBar = useSnackBar();
  const selected = useSelector(controller, (state) => state.showTranslation);
  const unlocked = useSelector(controller, translationUnlocked);
  // Handle of the latest answer-first message, null until one was shown. It is not rendered, so a
  // ref is enough: the tap writes it and the listener below reads it at the moment of unlocking.
  const answerFirst = useRef<number | null>(null);
  // Once the question is answered, the request to answer it first is out of date.
  useListener(
    controller,
    (previous, next) => !translationUnlocked(previous) && translationUnlocked(next),
    () => {
      if (answerFirst.current !== null) snackBar.expire(answerFirst.current);
    },
  );
  const onTap = () => {
    if (unlocked) return controller.add({ type: 'ReadingTranslationToggled' });
    answerFirst.current = snackBar.show(oneLanguage.answerFirst);
  };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: '4px', height: 56 }}>
      <AppBackButton testId="exercise_backButton" />
      <Chip
        data-testid="reading_translationChip"
        aria-pressed={selected}
        label={oneLanguage.translation}
        clickable
        color={selected ? 'primary' : 'default'}
        variant={selected ? 'filled' : 'outlined'}
        onClick={onTap}
        sx={{ mr: 1.5 }}
      />
    </Box>
  );
}

export function ReadingView({ controller }: { controller: ReadingController }) {
  const t = useT();
  const snackBar = useSnackBar();
  const status = useSelector(controller, (state) => state.status);
  const article = useSelector(controller, (state) => state.article);
  // Null means unanswered. A wrong answer is false and still counts as answered for the article
  // text, so test against null and not for truthiness.
  const insertAnswerCorrect = useSelector(controller, (state) => state.insertAnswerCorrect);
  const selectedAnswer = useSelector(controller, (state) => state.selectedAnswer);
  const showTranslation = useSelector(controller, (state) => state.showTranslation);

  // Reports a failure that happens while an article is held; without one the error page already
  // tells the reader. Comparing the two statuses keeps other state changes, such as toggling the
  // translation, from showing the message again while the failure status stands.
  useListener(
    controller,
    (previous, next) =>
      previous.status !== next.status &&
      next.article !== null &&
      (next.status === ReadingStatus.answerFailure || next.status === ReadingStatus.failure),
    () => {
      snackBar.show(t.unexpectedError);
    },
  );

  // Must come before the null check: during the first load the article is still null, and the
  // error page would show instead of the progress indicator.
  if (status === ReadingStatus.loading) {
    return (
      <Box sx={{ height: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingIndicator testId="exercise_progress" />
      </Box>
    );
  }
  // After this line article is not null. The answerFailure status passes through, so a failed
  // answer leaves the article on screen.
  if (status === ReadingStatus.failure || article === null) return <ErrorPage />;

  return (
    <Box
      data-testid="readingView"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#FFFDF8' }}
    >
      <Box sx={{ pt: 'env(safe-area-inset-top)' }}>
        <TranslationToggleChip controller={controller} />
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2.5, pt: 1.5, pb: 'calc(40px + env(safe-area-inset-bottom))' }}>
        <ArticleText article={article} answered={insertAnswerCorrect !== null} showTranslation={showTranslation} />
        <Box sx={{ mt: 2 }}>
          <TargetWordsRow targetWords={article.targetWords} />
        </Box>
        <Divider sx={{ mt: 2, mb: 2.5 }} />
        {article.insertPoints && <ArticleInsertQuestion controller={controller} />}
        <Divider sx={{ mt: 4, mb: 3 }} />
        <ArticleChoiceQuestion
          question={article.question}
          options={article.options}
          answer={article.answer}
          selectedAnswer={selectedAnswer}
          onAnswer={(option) => controller.add({ type: 'ReadingQuestionAnswered', option })}
        />
      </Box>
    </Box>
  );
}
