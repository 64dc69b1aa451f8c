import Color from 'color';

/** The colour with its alpha replaced, as an 'rgba()' text; any colour text the theme holds is read. */
export function withOpacity(colour: string, opacity: number): string {
  return Color(colour).alpha(opacity).rgb().string();
}
