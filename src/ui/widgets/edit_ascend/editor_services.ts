// The grade helpers live with the editor's view model; the widgets' imports keep their old place.
export * from '../../../view_model/editor_grades';
