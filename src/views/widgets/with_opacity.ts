/** The colour with its alpha replaced, for the theme's '#RRGGBB', '#RRGGBBAA', '#RGB' and 'rgb()/rgba()' texts. */
export function withOpacity(colour: string, opacity: number): string {
  const channels = rgbChannels(colour);
  if (channels === null) throw new Error(`withOpacity: unreadable colour ${colour}`);
  const [red, green, blue] = channels;
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}

function rgbChannels(colour: string): [number, number, number] | null {
  const text = colour.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((digit) => digit + digit).join('') : hex[1];
    return [0, 2, 4].map((start) => parseInt(digits.slice(start, start + 2), 16)) as [number, number, number];
  }
  const functional = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(,\s*[\d.]+\s*)?\)$/i.exec(text);
  if (functional) return [Number(functional[1]), Number(functional[2]), Number(functional[3])];
  return null;
}
