import { useState } from 'react';
import type { ClimbingType } from '../../../backend/model/enums/climbing_type';
import { gradeMapperOf } from './editor_services';

/**
 * Chooses the grading system the grade wheels of the type's family show, for the rest of
 * the process; nothing is stored.
 */
export function DropDownGrading({ climbingType, onChanged }: { climbingType: ClimbingType; onChanged: () => void }) {
  const [systems] = useState(() => [...gradeMapperOf(climbingType).gradingSystems]);
  const [value, setValue] = useState(() => gradeMapperOf(climbingType).currentGradePickerSystem);
  return (
    <select
      className="ea-drop-down"
      data-testid="grading-drop-down"
      value={value}
      style={{ font: 'inherit', fontSize: 14, border: 'none', background: 'none', borderRadius: 20, padding: '4px 0' }}
      onChange={(e) => {
        const s = e.target.value;
        if (!s) return;
        setValue(s);
        gradeMapperOf(climbingType).currentGradePickerSystem = s;
        onChanged();
      }}
    >
      {systems.map((s) => (
        <option key={s} value={s}>
          {s}
        </option>
      ))}
    </select>
  );
}
