export interface StudyToggleChipProps {
  label: string;
  on: boolean;
  half?: boolean;
  onTap: () => void;
  testId?: string;
}

/** A chip without check mark that switches a part of the card on and off (amber when on, pale while half). */
export function StudyToggleChip({ label, on, half = false, onTap, testId }: StudyToggleChipProps) {
  return (
    <button
      type="button"
      className="study-chip"
      data-testid={testId}
      aria-pressed={on}
      data-half={half}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
