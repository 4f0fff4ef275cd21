// Picture names are the file names, so a tile names its picture in plain data.
const files = import.meta.glob<string>('./*.svg', { eager: true, query: '?raw', import: 'default' })

/** The home tiles' pictures by name, as SVG markup drawn in the page. */
export const tilePictures: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(files).map(([path, svg]) => [path.slice(2, -4), svg]),
)
