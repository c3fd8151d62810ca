import { cell } from './cell';

// Whether each password field hides its text; shared by every password form, never reset.
export const obscureText1 = cell('obscureText1', true);
export const obscureText2 = cell('obscureText2', true);
export const obscureText3 = cell('obscureText3', true);
