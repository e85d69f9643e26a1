// The shared picture sprite: symbols that an inline graphic uses as <use href="#icon-…">, sized by
// the referring element. Drawn for this app.
const SVG_NS = 'http://www.w3.org/2000/svg'

/**
 * One SVG element as plain data, which build turns into a node. Only the gradients use children,
 * for their stops.
 */
interface Shape {
  tag: 'path' | 'rect' | 'circle' | 'ellipse' | 'linearGradient' | 'radialGradient' | 'stop'
  attrs: Record<string, string>
  children?: Shape[]
}

/**
 * The id is what <use> refers to, prefix included. The shapes are drawn in viewBox units, so a
 * symbol scales to whatever size the referring element has.
 */
export interface SpriteSymbol {
  id: string
  viewBox: string
  shapes: Shape[]
}

// gradients sit in the sprite's own <defs> so every <use> of a symbol finds them
const DEFS: Shape[] = [
  {
    tag: 'linearGradient',
    attrs: { id: 'icon-ic_voice-fill', x1: '0', y1: '0', x2: '1', y2: '1' },
    children: [
      { tag: 'stop', attrs: { offset: '0', 'stop-color': '#4d8dff' } },
      { tag: 'stop', attrs: { offset: '1', 'stop-color': '#8f5cff' } },
    ],
  },
  {
    tag: 'radialGradient',
    attrs: { id: 'icon-ic_voice-glow', cx: '0.5', cy: '0.45', r: '0.5' },
    children: [
      { tag: 'stop', attrs: { offset: '0', 'stop-color': '#7d7bff', 'stop-opacity': '0.45' } },
      { tag: 'stop', attrs: { offset: '1', 'stop-color': '#7d7bff', 'stop-opacity': '0' } },
    ],
  },
]

/**
 * Shapes are painted in list order, later ones on top: in icon-ic_voice the glow ellipse comes
 * first and so lies beneath the rect and the path.
 */
export const SPRITE_SYMBOLS: SpriteSymbol[] = [
  {
    // drawn in the text colour of the element that uses it
    id: 'icon-ic_close',
    viewBox: '0 0 1024 1024',
    shapes: [
      {
        tag: 'path',
        attrs: {
          d: 'M256 256L768 768M768 256L256 768',
          fill: 'none',
          stroke: 'currentColor',
          'stroke-width': '80',
          'stroke-linecap': 'round',
        },
      },
    ],
  },
  {
    id: 'icon-ic_voice',
    viewBox: '0 0 53 72',
    shapes: [
      {
        tag: 'ellipse',
        attrs: { cx: '26.5', cy: '30', rx: '26.5', ry: '30', fill: 'url(#icon-ic_voice-glow)' },
      },
      {
        tag: 'rect',
        attrs: { x: '16.5', y: '6', width: '20', height: '34', rx: '10', fill: 'url(#icon-ic_voice-fill)' },
      },
      {
        tag: 'path',
        attrs: {
          d: 'M9 30a17.5 17.5 0 0 0 35 0M26.5 47.5V61M17 63h19',
          fill: 'none',
          stroke: 'url(#icon-ic_voice-fill)',
          'stroke-width': '4',
          'stroke-linecap': 'round',
        },
      },
    ],
  },
  {
    id: 'icon-ic_wechat',
    viewBox: '0 0 24 24',
    shapes: [
      { tag: 'rect', attrs: { x: '1', y: '1', width: '22', height: '22', rx: '5', fill: '#22ac38' } },
      {
        tag: 'path',
        attrs: {
          d: 'M6.5 12.5l3.6 3.4 7.4-7.6',
          fill: 'none',
          stroke: '#fff',
          'stroke-width': '2.4',
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        },
      },
    ],
  },
  {
    id: 'icon-retangle',
    viewBox: '0 0 24 51',
    shapes: [{ tag: 'path', attrs: { d: 'M0 0H24V51C21 30 13 12 0 0Z', fill: '#000' } }],
  },
]

/**
 * Calls itself for the children, so a gradient comes back with its stops already inside. The
 * result is not yet attached to the document.
 */
function build(doc: Document, shape: Shape): SVGElement {
  // The namespace is needed: createElement would make unknown HTML elements that draw nothing.
  const el = doc.createElementNS(SVG_NS, shape.tag)
  for (const [k, v] of Object.entries(shape.attrs)) el.setAttribute(k, v)
  for (const child of shape.children ?? []) el.appendChild(build(doc, child))
  return el
}

/**
 * Marks the sprite in the document; registerSprite looks for this id to tell whether its work is
 * done.
 */
const SPRITE_ID = 'app-svg-sprite'

/** Puts the sprite into the document once; later calls find it there. */
export function registerSprite(doc: Document = document): SVGSVGElement {
  const found = doc.getElementById(SPRITE_ID)
  // The document itself holds the state, so if the sprite is removed from it, the next call builds
  // a new one.
  if (found instanceof SVGSVGElement) return found
  const svg = doc.createElementNS(SVG_NS, 'svg') as SVGSVGElement
  svg.id = SPRITE_ID
  svg.setAttribute('aria-hidden', 'true')
  // Takes the sprite out of the layout without display: none, which can keep gradients from
  // painting in some browsers.
  svg.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden')
  const defs = doc.createElementNS(SVG_NS, 'defs')
  // The shapes reach these gradients by id, as in url(#icon-ic_voice-fill), so an id must be
  // changed in both places.
  for (const d of DEFS) defs.appendChild(build(doc, d))
  svg.appendChild(defs)
  for (const s of SPRITE_SYMBOLS) {
    const symbol = doc.createElementNS(SVG_NS, 'symbol')
    symbol.id = s.id
    // On an SVG element setAttribute keeps the capital B, which the attribute needs to take
    // effect.
    symbol.setAttribute('viewBox', s.viewBox)
    for (const shape of s.shapes) symbol.appendChild(build(doc, shape))
    svg.appendChild(symbol)
  }
  // The body is still null when a script runs in the head; the sprite then goes under the root
  // element.
  const parent = doc.body ?? doc.documentElement
  // Inserted only once complete, ahead of the existing content. With an empty parent firstChild is
  // null and insertBefore simply appends.
  parent.insertBefore(svg, parent.firstChild)
  return svg
}
