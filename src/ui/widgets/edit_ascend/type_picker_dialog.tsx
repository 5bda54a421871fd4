/*
 * Shows a modal dialog in which the user turns a wheel to a climbing type and then cancels or
 * saves. The wheel writes each choice into `selectedType` on the instance, and nothing reaches the
 * caller until the save button passes that field to `onChanged`. The instance therefore carries
 * the state: after a cancel the field still holds the last choice, and showing the same instance
 * again starts the wheel from it.
 */
import { ClimbingType } from '../../../backend/model/enums/climbing_type';
import { tr } from '../../../l10n/app_localizations';
import { AlertDialogFrame, TextButton, unfocus } from '../../util/alert_dialog';
import type { ViewContext } from '../../util/view_context';
import { InfoDialog } from '../../dialog/info_dialog';
import { InfoButton } from './info_button';
import { ScrollPicker } from './scroll_picker';

/** The climbing-type dialog: a wheel of the eight types; "Save" hands the chosen one over. */
export class TypePickerDialog {
  readonly climbingTypes: readonly ClimbingType[] = ClimbingType.values;

  constructor(
    readonly onChanged: (type: ClimbingType) => void,
    public selectedType: ClimbingType,
  ) {}

  async showMyDialog(ctx: ViewContext): Promise<void> {
    await ctx.showDialog<boolean>(
      (close, dialogCtx) => (
        <div data-testid="type-dialog" style={{ display: 'contents' }}>
          <AlertDialogFrame
            title={
              <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                <span style={{ fontSize: 22 }}>{tr(dialogCtx, 'Type of climbing', 'Kletterart', 'Kletterart')}</span>
                <InfoButton
                  testId="info-type-dialog"
                  onClick={() => void new InfoDialog().showClimbingTypeInfoDialog(dialogCtx)}
                />
              </div>
            }
            actions={
              <>
                <TextButton
                  testId="type-dialog-cancel"
                  onClick={() => {
                    unfocus();
                    close(false);
                  }}
                >
                  {tr(dialogCtx, 'Cancel', 'Abbrechen', 'Abbrechen')}
                </TextButton>
                <TextButton
                  testId="type-dialog-save"
                  onClick={() => {
                    unfocus();
                    // The callback runs before the dialog is closed, so the caller already has the
                    // new type when the wait in `showMyDialog` ends.
                    this.onChanged(this.selectedType);
                    close(true);
                  }}
                >
                  {tr(dialogCtx, 'Save', 'Speichern', 'Speichern')}
                </TextButton>
              </>
            }
          >
            <ScrollPicker
              ctx={dialogCtx}
              items={this.climbingTypes}
              selectedItem={this.selectedType}
              itemText={(c, t) => t.toName(c)}
              onChanged={(t) => {
                // Only the field changes and no render is requested; the save handler reads the
                // field at the moment of the tap.
                this.selectedType = t;
              }}
            />
          </AlertDialogFrame>
        </div>
      ),
      { barrierDismissible: false },
    );
  }
}
