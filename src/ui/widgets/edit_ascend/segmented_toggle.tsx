/** A row of toggle segments, each a share of the screen width; `selected` -1 selects none. */
export function SegmentedToggle({
  labels,
  selected,
  widthVw,
  onChoose,
  testId,
}: {
  labels: readonly string[];
  selected: number;
  widthVw: number;
  onChoose: (index: number) => void;
  testId: string;
}) {
  return (
    <div className="ea-toggle" data-testid={testId}>
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          className="ea-toggle-segment"
          data-testid={`${testId}-${i}`}
          aria-pressed={i === selected}
          style={{ width: `${widthVw}vw` }}
          onClick={() => onChoose(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
