// Breaks the navigator's boundary on purpose (a view): src/test/lint_boundaries.test.ts lints it.
export { ScreenBoundary } from '../components/screen_boundary';
