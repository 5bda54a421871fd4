// The rules live with the editor's view model; the widgets' imports keep their old place.
export * from '../../../view_model/type_change_rules';
