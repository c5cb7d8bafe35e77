import { addIcons } from 'ionicons';

/**
 * Registers icons given as SVG text, each imported from its own file. The toolkit's icon list is
 * one module: any import of it from the start's code put every icon of every screen into the
 * first download.
 */
export function registerIcons(icons: Record<string, string>): void {
  addIcons(Object.fromEntries(Object.entries(icons).map(([name, svg]) => [name, `data:image/svg+xml;utf8,${svg}`])));
}
