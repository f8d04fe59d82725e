import type { CSSProperties } from 'react';
import './lookup-sheets.css';

/** A filter chip of the lookup sheets: amber with a tick and black text when ticked, grey text when not. */
export function LookupChip({
  label,
  ticked,
  maxLines,
  onToggle,
  testId,
}: {
  label: string;
  ticked: boolean;
  maxLines: number;
  onToggle: () => void;
  testId?: string;
}) {
  const clamp: CSSProperties = { WebkitLineClamp: maxLines };
  return (
    <button type="button" className="lookup-chip" data-testid={testId} aria-pressed={ticked} onClick={onToggle}>
      {ticked && (
        <span className="lookup-chip__tick" aria-hidden>
          ✓
        </span>
      )}
      <span className="lookup-chip__label" style={clamp}>
        {label}
      </span>
    </button>
  );
}
