/*
 * Shows the grade labels on a horizontal snapping wheel and reports the one that comes to the
 * centre. Labels and start index are fixed at mount, so the owner must remount the component, by a
 * new key, to show another grading system or to move the wheel from outside.
 */
import { useState } from 'react';
import type { Ascend } from '../../../backend/model/ascend';
import { gradeMapperOf } from './editor_services';
import { SnapWheel } from './snap_wheel';

const ITEM_EXTENT = 70;

/**
 * The horizontal grade wheel: the labels of the picker system of the ascent's family. It
 * reports each newly centred label and writes nothing itself.
 */
export function GradeScrollPicker({
  onChanged,
  selectedGrade,
  ascend,
}: {
  onChanged: (label: string) => void;
  selectedGrade: string;
  ascend: Ascend;
}) {
  const [items] = useState(() => gradeMapperOf(ascend.climbingType).getPickerGrades());
  const [selected, setSelected] = useState(selectedGrade);
  // Later values of selectedGrade do not move the wheel; only the mounting one counts.
  const [initialIndex] = useState(() => items.indexOf(selectedGrade));
  return (
    <SnapWheel
      className="grade-wheel"
      testId="grade-wheel"
      axis="x"
      count={items.length}
      initialIndex={initialIndex}
      itemExtent={ITEM_EXTENT}
      onCentred={(i) => {
        const label = items[i];
        // Settling again on the selected label, such as 6b+ after a small nudge, reports nothing
        // and so causes no needless write.
        if (label === selected) return;
        onChanged(label);
        setSelected(label);
      }}
      renderItem={(i) => (
        <span
          className="grade-wheel-label"
          data-testid="grade-item"
          data-selected={items[i] === selected}
          style={{ fontWeight: items[i] === selected ? 700 : 400 }}
        >
          {items[i]}
        </span>
      )}
    />
  );
}
