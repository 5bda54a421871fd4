// Upward at run time: the data core calls a view model.
import { describe } from '../../view_model/ascent_view_model';
import { now } from '../../platform/clock';

export class Ascend {
  readonly at = now();
  text(): string {
    return describe(this);
  }
}
