/*
 * Lays out the home tab while a session runs, reading its data from the home view model. Three
 * subscriptions redraw it: the view model, the session and the ascent list; each redraw reads the
 * session and its ascents afresh. The editor keeps its place in the tree when the save block comes
 * and goes, so React does not remount it while the user types.
 */
import { tr } from '../../../l10n/app_localizations';
import type { HomeViewModel } from '../../../view_model/home_view_model';
import { useNotifier } from '../../util/use_notifier';
import { useViewContext } from '../../util/view_context_provider';
import { useKeyboardVisibility } from '../../util/keyboard_visibility';
import { EditAscendWidget } from '../../widgets/edit_ascend/edit_ascend_widget';
import { CollapsibleTile } from '../../widgets/edit_ascend/collapsible_tile';
import { ReorderableAscentsList } from '../../widgets/ascent_list/reorderable_ascents_list';
import { SaveButton } from './save_button';
import './session_recording.css';

/** The running session: the editor over the draft ascent, SAVE while typing, and the ascents so far. */
export function ActiveSessionWidget({ homeViewModel, scrollToTop }: { homeViewModel: HomeViewModel; scrollToTop: () => void }) {
  const ctx = useViewContext();
  const session = homeViewModel.activeSession;
  const ascents = homeViewModel.sessionAscents;
  useNotifier(homeViewModel);
  // The session may be missing, as the check before the list shows, but the hook is still called,
  // because React needs the same hooks in the same order on each render.
  useNotifier(session);
  // The list is drawn while it holds ascents: a row its list puts back brings it back.
  useNotifier(homeViewModel.ascentList);
  // Decides whether the second block, with the save button and its divider, is drawn below the
  // editor.
  const keyboardShown = useKeyboardVisibility();

  return (
    <div data-testid="active-session-widget">
      <div data-testid="ascent-editor-place">
        <EditAscendWidget viewModel={homeViewModel.editor} addBottomSpace={false} />
      </div>
      {keyboardShown && (
        <>
          <div style={{ height: 20 }} />
          <SaveButton homeViewModel={homeViewModel} scrollToTop={scrollToTop} />
          <div style={{ height: 20 }} />
          <hr className="home-divider" />
        </>
      )}
      {ascents.length > 0 && session && (
        <div className="home-ascents">
          <CollapsibleTile
            title={tr(ctx, 'Ascents:', 'Begehungen:', 'Begehungen:')}
            initiallyExpanded
            onExpansionChanged={() => {}}
            testId="session-ascents"
          >
            <ReorderableAscentsList
              viewModel={homeViewModel.ascentList}
              showEditButton={false}
              showAddButton={false}
              screenContext={ctx}
            />
          </CollapsibleTile>
        </div>
      )}
      <div style={{ height: 120 }} />
    </div>
  );
}
