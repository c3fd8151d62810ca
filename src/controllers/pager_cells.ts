import { cell } from './cell';

/** The page shown by a pager; the onboarding, the home banner and the image pager share it. */
export const currentPageController = cell('currentPageController', 0);
/** Whether the onboarding shows its last page. */
export const isOnboardingLastPage = cell('isOnboardingLastPage', false);
