/**
 * An icon's picture as a CSS mask address. Outline icons leave their fill
 * and stroke to the icon component's styles; a mask needs them written in.
 */
export function maskOf(icon: string): string {
  const drawn = icon
    .replace(/class='ionicon-fill-none ionicon-stroke-width'/g, "fill='none' stroke='black' stroke-width='32'")
    .replace(/class='ionicon-fill-none'/g, "fill='none' stroke='black'");
  return `url("${drawn.replace(/"/g, "'").replace(/#/g, '%23')}")`;
}
