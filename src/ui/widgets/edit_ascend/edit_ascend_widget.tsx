/*
 * Builds the ascent form and ties its controls to one EditAscendViewModel, fixed at the first
 * render. On each render the ascent is read from that view model, and its climbing type and speed
 * type decide through showsSection which optional sections appear; type, rating and comment are
 * placed without that test. Name and comment are held as state for display and as refs for the
 * ascent's listener. An edit writes ref and state first and the view model last, while a clearing
 * made elsewhere comes back through the listener.
 */
import { useEffect, useRef, useState } from 'react';
import type { Ascend } from '../../../backend/model/ascend';
import type { Session } from '../../../backend/model/session';
import type { ClimbingType } from '../../../backend/model/enums/climbing_type';
import { EditAscendViewModel } from '../../../view_model/edit_ascend_view_model';
import { useNotifier } from '../../util/use_notifier';
import { unfocus } from '../../util/alert_dialog';
import { useKeyboardVisibilityListener } from '../../util/keyboard_visibility';
import { useViewContext } from '../../util/view_context_provider';
import { InfoDialog } from '../../dialog/info_dialog';
import { CommentField, NameField } from './editor_fields';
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
import './edit_ascend.css';

/**
 * The form in which an ascent is entered and changed. Every control changes the ascent through
 * the editor's view model (the given one, or one made over `ascend`); saving, copying and
 * checking are the caller's business.
 */
export function EditAscendWidget({
  viewModel,
  ascend: givenAscend,
  session: givenSession,
  addBottomSpace,
}: {
  viewModel?: EditAscendViewModel;
  /**
   * Needed when viewModel is absent: the non-null assertion below does no check at run time. With
   * a viewModel given, this and session are ignored.
   */
  ascend?: Ascend;
  session?: Session;
  addBottomSpace: boolean;
}) {
  const ctx = useViewContext();
  // The form binds to the ascent it starts with; showing another one needs a new form.
  const [vm] = useState(() => viewModel ?? new EditAscendViewModel(givenAscend!, givenSession));
  useNotifier(vm);
  const ascend = vm.ascend;
  const session = vm.session;
  // One dialog object serves all sections for as long as the form is mounted.
  const [infoDialog] = useState(() => new InfoDialog());
  const [nameText, setNameText] = useState(ascend.name);
  const [commentText, setCommentText] = useState(ascend.comment);
  // The refs mirror the shown texts because the listener is registered once per ascent and would
  // otherwise see the state of the render that registered it.
  const nameRef = useRef(ascend.name);
  const commentRef = useRef(ascend.comment);
  const nameFocusNode = useRef<HTMLInputElement>(null);
  const commentFocusNode = useRef<HTMLTextAreaElement>(null);

  // The fields empty themselves when the draft's name and comment are cleared elsewhere.
  useEffect(
    () =>
      ascend.addListener(() => {
        // Counts as stale only when the ascent's text is empty and the shown one is not: with
        // "Roof" shown and the name now '', both fields are reloaded. A change to another
        // non-empty text does not pass this test.
        const stale = (ascend.name === '' && nameRef.current !== '') || (ascend.comment === '' && commentRef.current !== '');
        if (!stale) return;
        nameRef.current = ascend.name;
        commentRef.current = ascend.comment;
        setNameText(ascend.name);
        setCommentText(ascend.comment);
        unfocus();
      }),
    [ascend],
  );

  // Nothing keeps the focus once the keyboard hides.
  useKeyboardVisibilityListener((visible) => {
    if (visible) return;
    // Either ref can be null, as the name field is not mounted while its section is hidden.
    nameFocusNode.current?.blur();
    commentFocusNode.current?.blur();
  });

  const onChangeClimbingType = (type: ClimbingType) => {
    // A refused change leaves the focus where it is.
    if (!vm.changeClimbingType(type)) return;
    unfocus();
  };

  const onNameEdited = (text: string) => {
    // The ref is set before the view model. When the user deletes the last character, a listener
    // called by setName then finds both sides empty; in the reverse order it would take this for
    // an outside clearing and drop the focus.
    nameRef.current = text;
    setNameText(text);
    vm.setName(text);
  };

  const onNamePicked = (name: string) => {
    // A picked name is trimmed, unlike typed text, where trimming would swallow a space before the
    // next word.
    const trimmed = name.trim();
    nameRef.current = trimmed;
    setNameText(trimmed);
    vm.setName(trimmed);
  };

  const onCommentEdited = (text: string) => {
    commentRef.current = text;
    setCommentText(text);
    vm.setComment(text);
  };

  const type = ascend.climbingType;
  const shows = (s: Parameters<typeof showsSection>[0]) => showsSection(s, type, ascend.speedType);

  return (
    <div
      className="edit-ascend"
      data-testid="edit-ascend"
      onPointerDown={(e) => {
        // closest also accepts a press on something inside a field or drop-down, so such presses
        // keep the focus.
        const t = e.target as HTMLElement;
        if (!t.closest('input, textarea, select')) unfocus();
      }}
    >
      <TypeSection ctx={ctx} type={type} infoDialog={infoDialog} onChangeClimbingType={onChangeClimbingType} />
      {shows('speed') && <SpeedSection ctx={ctx} vm={vm} infoDialog={infoDialog} />}
      {shows('method') && <MethodSection ctx={ctx} vm={vm} infoDialog={infoDialog} />}
      {shows('difficulty') && <DifficultySection ctx={ctx} vm={vm} infoDialog={infoDialog} />}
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
      {shows('style') && <StyleSection ctx={ctx} vm={vm} infoDialog={infoDialog} />}
      {shows('routeLength') && <HeightSection ctx={ctx} vm={vm} />}
      <RatingSection ctx={ctx} vm={vm} />
      {shows('characteristic') && <CharacteristicTile ctx={ctx} vm={vm} />}
      {shows('incline') && <InclineTile ctx={ctx} vm={vm} />}
      <CommentField ctx={ctx} text={commentText} inputRef={commentFocusNode} onEdited={onCommentEdited} />
      {addBottomSpace && <div style={{ height: 220, flex: 'none' }} />}
    </div>
  );
}
