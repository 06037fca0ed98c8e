import { Palette } from '@/res/Palette';

/** The grey of input hints, lighter than any typed text. */
export const PLACEHOLDER_COLOR = Palette.COLOR_TEXT_MINOR;
