import type { AscendEditPageProps } from '../../pages/ascends/ascend_edit_page';
import type { ViewContext } from '../../util/view_context';

/**
 * Pushes the logbook's ascent edit page, loaded when first needed so the home tab does not
 * carry it; undefined when it closes without an answer.
 */
export async function pushAscendEditPage(ctx: ViewContext, props: AscendEditPageProps): Promise<boolean | undefined> {
  const page = await import('../../pages/ascends/ascend_edit_page');
  if (!ctx.mounted) return undefined;
  return page.pushAscendEditPage(ctx, props);
}
