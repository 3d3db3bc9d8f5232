import { addIcons } from 'ionicons';

/**
 * Registers icons under their `ion-icon` names from their SVG text. Each icon is its own file,
 * so it lands in the chunk of the code that draws it: the icon library's single module would put
 * every icon the app uses into the first bundle.
 */
export function addSvgIcons(icons: Record<string, string>): void {
  addIcons(Object.fromEntries(Object.entries(icons).map(([name, svg]) => [name, `data:image/svg+xml;utf8,${svg}`])));
}
