// @ts-expect-error: the file is gone, as after a move that missed this import
import '../view_model/gone';
