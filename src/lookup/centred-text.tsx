import { LoadingIndicator } from '../app/app_ui';
import './lookup-sheets.css';

/** A message in the middle of a sheet's content area. */
export function CentredText({ text, testId }: { text: string; testId?: string }) {
  return (
    <div className="lookup-centred" data-testid={testId}>
      {text}
    </div>
  );
}

export function CentredProgress({ testId }: { testId?: string }) {
  return (
    <div className="lookup-centred" data-testid={testId}>
      <LoadingIndicator />
    </div>
  );
}
