// Downward only: the app may use every layer below it.
import { list } from '../ui/ascent_list';
import { describe } from '../view_model/ascent_view_model';

export const shell = { list, describe };
