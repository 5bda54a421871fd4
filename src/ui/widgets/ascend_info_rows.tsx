import type { CSSProperties, ReactNode } from 'react';

/** A label at the left and its value at the right; a long value wraps beside the label. */
export function InfoRow({
  label,
  value,
  labelStyle,
  valueStyle,
  testId,
  oneLine = false,
}: {
  label: ReactNode;
  value: ReactNode;
  labelStyle: CSSProperties;
  valueStyle: CSSProperties;
  testId: string;
  oneLine?: boolean;
}) {
  return (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
      <span style={{ ...labelStyle, flex: 'none' }}>{label}</span>
      <span
        data-testid={`${testId}-value`}
        style={{
          ...valueStyle,
          textAlign: 'right',
          userSelect: 'text',
          whiteSpace: oneLine ? 'nowrap' : 'pre-line',
          overflowWrap: 'anywhere',
          minWidth: 0,
        }}
      >
        {value}
      </span>
    </div>
  );
}

/** A group of icon badges at the right edge, 6 apart, wrapping. */
export function BadgeGroup({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 6 }}>
      {children}
    </div>
  );
}
