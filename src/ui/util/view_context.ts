// The screens' side of the port declared with the view models.
export type {
  DialogBuilder,
  DialogOptions,
  PageBuilder,
  PageRoute,
  SnackBarOptions,
  ViewContext,
} from '../../view_model/view_context';
