// The icon drawn inline lives with the screens' kit; the shell's bottom bar uses it from there.
export { InlineIcon } from '../ui/util/inline_icon';
