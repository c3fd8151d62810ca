// Breaks the widget boundary on purpose (a component): src/test/lint_boundaries.test.ts lints it.
export { CustomButton } from '../components/custom_button';
