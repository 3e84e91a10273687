/**
 * Fixed colour values for stage, button, link, text and background styling, named by role.
 */
export const STAGE_AHEAD_COLOR = '#BFBFBF';
export const STAGE_TEXT_REACHED = 'white';
export const PICTURE_BUTTON_COLOR = '#ACE0C2';
export const HINT_LINK_COLOR = '#959595';
export const FORM_TEXT_COLOR = 'black';
export const SCREEN_BACKGROUND = 'white';
export const TITLE_COLOR = '#3F3D56';
