import type { Ascend } from '../../../backend/model/ascend';
import type { PageRoute } from '../../util/custom_page_route';
import type { ViewContext } from '../../util/view_context';

/** What the ascent edit page is made with. */
export interface AscendEditPageArgs {
  /** Edited in place. */
  ascend: Ascend;
  sessionId: number;
  title: string;
  onSave?: (ascend: Ascend) => void;
  writeToDatabase: boolean;
  floatingSaveButton: boolean;
  saveAction: boolean;
}

/**
 * The ascent edit page's route, set by the logbook module that defines the page, so the
 * ascent list needs no import of the logbook. Until it is set the list's edit and add do nothing.
 */
export const AscendEditPageRoute: { build?: (args: AscendEditPageArgs) => PageRoute<boolean> } = {};

/** Pushes the ascent edit page; undefined when it closes without an answer or does not exist. */
export function pushAscendEditPage(
  ctx: ViewContext,
  args: AscendEditPageArgs,
): Promise<boolean | undefined> {
  const build = AscendEditPageRoute.build;
  return build ? ctx.push(build(args)) : Promise.resolve(undefined);
}
