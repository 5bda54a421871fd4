import { useEffect, useReducer, useRef, useState } from 'react';
import type { Ascend } from '../../../backend/model/ascend';
import type { Session } from '../../../backend/model/session';
import type { ClimbingType } from '../../../backend/model/enums/climbing_type';
import { DataStore } from '../../../backend/data_store/data_store';
import { unfocus } from '../../util/alert_dialog';
import { useKeyboardVisibilityListener } from '../../util/keyboard_visibility';
import { useViewContext } from '../../util/view_context_provider';
import { InfoDialog } from '../../dialog/info_dialog';
import { CommentField, NameField } from './editor_fields';
import { editorRules, restorePickerSystem } from './editor_services';
import {
  CharacteristicTile,
  DifficultySection,
  InclineTile,
  MethodSection,
  RatingSection,
  StyleSection,
  TypeSection,
} from './editor_sections';
import { HeightSection } from './height_section';
import { showsSection } from './section_visibility';
import { SpeedSection } from './speed_section';
import { changeClimbingType } from './type_change_rules';
import './edit_ascend.css';

/**
 * The form in which an ascent is entered and changed. Every control writes straight into
 * the ascent; saving, copying and checking are the caller's business.
 */
export function EditAscendWidget({
  ascend: givenAscend,
  session,
  addBottomSpace,
}: {
  ascend: Ascend;
  session?: Session;
  addBottomSpace: boolean;
}) {
  const ctx = useViewContext();
  // The form binds to the ascent it starts with; showing another one needs a new form.
  const [ascend] = useState(() => {
    restorePickerSystem(givenAscend.climbingType, givenAscend.originalGradeSystem);
    return givenAscend;
  });
  const [infoDialog] = useState(() => new InfoDialog());
  // Counts the form's redraws. The grade wheel and the style picker take it as their identity,
  // so they start afresh from the ascent at each redraw; a keystroke only redraws its field.
  const [drawCount, redraw] = useReducer((n: number) => n + 1, 0);
  const [nameText, setNameText] = useState(ascend.name);
  const [commentText, setCommentText] = useState(ascend.comment);
  const nameRef = useRef(ascend.name);
  const commentRef = useRef(ascend.comment);
  const nameFocusNode = useRef<HTMLInputElement>(null);
  const commentFocusNode = useRef<HTMLTextAreaElement>(null);

  // The fields empty themselves when the draft's name and comment are cleared elsewhere.
  useEffect(
    () =>
      ascend.addListener(() => {
        const stale = (ascend.name === '' && nameRef.current !== '') || (ascend.comment === '' && commentRef.current !== '');
        if (!stale) return;
        nameRef.current = ascend.name;
        commentRef.current = ascend.comment;
        setNameText(ascend.name);
        setCommentText(ascend.comment);
        redraw();
        unfocus();
      }),
    [ascend],
  );

  // Nothing keeps the focus once the keyboard hides.
  useKeyboardVisibilityListener((visible) => {
    if (visible) return;
    nameFocusNode.current?.blur();
    commentFocusNode.current?.blur();
  });

  const onChangeClimbingType = (type: ClimbingType) => {
    if (!changeClimbingType(ascend, type, editorRules)) return;
    redraw();
    unfocus();
  };

  const onNameEdited = (text: string) => {
    nameRef.current = text;
    setNameText(text);
    ascend.name = text.trim();
  };

  const onNamePicked = (name: string) => {
    const trimmed = name.trim();
    nameRef.current = trimmed;
    setNameText(trimmed);
    ascend.name = trimmed;
  };

  const onCommentEdited = (text: string) => {
    commentRef.current = text;
    setCommentText(text);
    ascend.comment = text.trim();
  };

  const type = ascend.climbingType;
  const shows = (s: Parameters<typeof showsSection>[0]) => showsSection(s, type, ascend.speedType);
  const settings = DataStore.instance.settings;

  return (
    <div
      className="edit-ascend"
      data-testid="edit-ascend"
      onPointerDown={(e) => {
        const t = e.target as HTMLElement;
        if (!t.closest('input, textarea, select')) unfocus();
      }}
    >
      <TypeSection ctx={ctx} type={type} infoDialog={infoDialog} onChangeClimbingType={onChangeClimbingType} />
      {shows('speed') && (
        <SpeedSection ctx={ctx} ascend={ascend} session={session} infoDialog={infoDialog} redraw={redraw} />
      )}
      {shows('method') && <MethodSection ctx={ctx} ascend={ascend} infoDialog={infoDialog} redraw={redraw} />}
      {shows('difficulty') && (
        <DifficultySection ctx={ctx} ascend={ascend} infoDialog={infoDialog} redraw={redraw} buildId={drawCount} />
      )}
      {shows('name') && (
        <>
          <NameField
            ctx={ctx}
            ascend={ascend}
            session={session}
            text={nameText}
            inputRef={nameFocusNode}
            onEdited={onNameEdited}
            onPicked={onNamePicked}
          />
          <hr className="ea-divider" />
        </>
      )}
      {shows('style') && <StyleSection ctx={ctx} ascend={ascend} infoDialog={infoDialog} buildId={drawCount} />}
      {shows('routeLength') && <HeightSection ctx={ctx} ascend={ascend} redraw={redraw} />}
      <RatingSection ctx={ctx} ascend={ascend} />
      {shows('characteristic') && <CharacteristicTile ctx={ctx} ascend={ascend} settings={settings} />}
      {shows('incline') && <InclineTile ctx={ctx} ascend={ascend} settings={settings} />}
      <CommentField ctx={ctx} text={commentText} inputRef={commentFocusNode} onEdited={onCommentEdited} />
      {addBottomSpace && <div style={{ height: 220, flex: 'none' }} />}
    </div>
  );
}
