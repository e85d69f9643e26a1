// Builds raziz.woff2, the "raziz" icon font, and icon-font.css with one class per glyph. The font
// stays a file of its own so the browser fetches it only when a page first draws an icon.
//
// The drawings come from the vant icon font (@vant/icons, MIT, Copyright (c) Youzan), read from the
// copy that ships inside the installed vant package; entries of glyphs.json whose source starts with
// "@" are drawn here. Each glyph is placed on the character that our templates use.
//
// The two font tools are not project dependencies; install them anywhere and point at them:
//   npm install --prefix /tmp/font-tools opentype.js@2 wawoff2@2
//   FONT_TOOLS_DIR=/tmp/font-tools node src/styles/icon-font/build.mjs
import fs from 'node:fs'
import path from 'node:path'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'

const here = path.dirname(fileURLToPath(import.meta.url))
const root = path.resolve(here, '../../..')
const toolsDir = process.env.FONT_TOOLS_DIR
if (!toolsDir) throw new Error('set FONT_TOOLS_DIR to a folder where opentype.js and wawoff2 are installed')
const requireTool = createRequire(path.join(path.resolve(toolsDir), 'package.json'))
const opentype = requireTool('opentype.js')
const wawoff2 = requireTool('wawoff2')

const glyphs = JSON.parse(fs.readFileSync(path.join(here, 'glyphs.json'), 'utf8'))

// the vant font is inlined in vant's icon stylesheet as a WOFF2 data URL
const vantCss = fs.readFileSync(path.join(root, 'node_modules/vant/es/icon/index.css'), 'utf8')
const vantB64 = /url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/.exec(vantCss)?.[1]
if (!vantB64) throw new Error('vant icon font not found')
const vantCodes = new Map()
for (const m of vantCss.matchAll(/\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g)) {
  vantCodes.set(m[1], parseInt(m[2], 16))
}
const ttf = await wawoff2.decompress(Buffer.from(vantB64, 'base64'))
const vant = opentype.parse(ttf.buffer.slice(ttf.byteOffset, ttf.byteOffset + ttf.byteLength))

const EM = vant.unitsPerEm // 1024, ascender 896, descender -128: the visual centre is y 384
if (EM !== 1024) throw new Error('unexpected em size ' + EM)

function polygon(p, points) {
  p.moveTo(points[0][0], points[0][1])
  for (const [x, y] of points.slice(1)) p.lineTo(x, y)
  p.close()
}

// A bar from (x1, y1) to (x2, y2), `w` units thick, as a closed polygon; `clockwise` picks its winding.
function bar(p, x1, y1, x2, y2, w, clockwise) {
  const len = Math.hypot(x2 - x1, y2 - y1)
  const nx = (-(y2 - y1) / len) * (w / 2)
  const ny = ((x2 - x1) / len) * (w / 2)
  const pts = [
    [x1 - nx, y1 - ny],
    [x2 - nx, y2 - ny],
    [x2 + nx, y2 + ny],
    [x1 + nx, y1 + ny],
  ]
  polygon(p, clockwise ? pts.reverse() : pts)
}

// Signed area of the largest contour (end points only, enough for its winding): above 0 is
// counter-clockwise.
function signedArea(p) {
  const contours = [[]]
  for (const c of p.commands) {
    if (c.type === 'Z') contours.push([])
    else contours[contours.length - 1].push([c.x, c.y])
  }
  let best = 0
  for (const pts of contours) {
    let a = 0
    for (let i = 0; i < pts.length; i++) {
      const [x1, y1] = pts[i]
      const [x2, y2] = pts[(i + 1) % pts.length]
      a += x1 * y2 - x2 * y1
    }
    if (Math.abs(a) > Math.abs(best)) best = a
  }
  return best / 2
}

function copyPath(from, to) {
  for (const c of from.commands) {
    if (c.type === 'M') to.moveTo(c.x, c.y)
    else if (c.type === 'L') to.lineTo(c.x, c.y)
    else if (c.type === 'Q') to.quadraticCurveTo(c.x1, c.y1, c.x, c.y)
    else if (c.type === 'C') to.curveTo(c.x1, c.y1, c.x2, c.y2, c.x, c.y)
    else if (c.type === 'Z') to.close()
  }
}

function vantPath(name) {
  const code = vantCodes.get(name)
  if (code === undefined) throw new Error('no vant icon ' + name)
  const g = vant.charToGlyph(String.fromCodePoint(code))
  if (!g || g.index === 0) throw new Error('vant icon ' + name + ' has no glyph')
  const p = new opentype.Path()
  copyPath(g.path, p)
  return p
}

// Our own drawings, in font units with y pointing up.
const drawn = {
  'triangle-down': () => {
    const p = new opentype.Path()
    polygon(p, [
      [272, 544],
      [512, 224],
      [752, 544],
    ])
    return p
  },
  'triangle-up': () => {
    const p = new opentype.Path()
    polygon(p, [
      [272, 224],
      [752, 224],
      [512, 544],
    ])
    return p
  },
  // two sheets: the front one whole, of the back one the edges that show
  copy: () => {
    const p = new opentype.Path()
    polygon(p, [
      [160, -64],
      [640, -64],
      [640, 576],
      [160, 576],
    ])
    polygon(p, [
      [224, 0],
      [224, 512],
      [576, 512],
      [576, 0],
    ])
    polygon(p, [
      [352, 640],
      [416, 640],
      [416, 768],
      [768, 768],
      [768, 192],
      [704, 192],
      [704, 128],
      [832, 128],
      [832, 832],
      [352, 832],
    ])
    return p
  },
  funnel: () => {
    const p = new opentype.Path()
    polygon(p, [
      [160, 768],
      [448, 384],
      [448, 64],
      [576, 0],
      [576, 384],
      [864, 768],
    ])
    return p
  },
  // the bell of the ring-on glyph, struck through: the bar winds against the bell, so it shows
  // as a light cut across the bell and as a dark stroke beyond it
  'bell-off': () => {
    const p = vantPath('bell')
    bar(p, 144, -40, 880, 800, 72, signedArea(p) > 0)
    return p
  },
}

const out = [
  new opentype.Glyph({ name: '.notdef', unicode: undefined, advanceWidth: EM, path: new opentype.Path() }),
]
const seen = new Set()
for (const { class: cls, char, source } of glyphs) {
  const code = parseInt(char, 16)
  if (seen.has(code)) throw new Error('character used twice: ' + char)
  seen.add(code)
  const draw = source.startsWith('@') ? drawn[source.slice(1)] : () => vantPath(source)
  if (!draw) throw new Error('no drawing ' + source)
  out.push(
    new opentype.Glyph({
      name: 'g' + char.toLowerCase() + '_' + cls.replace(/[^A-Za-z0-9_]/g, '_'),
      unicode: code,
      advanceWidth: EM,
      path: draw(),
    }),
  )
}

const font = new opentype.Font({
  familyName: 'raziz',
  styleName: 'Regular',
  unitsPerEm: EM,
  ascender: 896,
  descender: -128,
  copyright: 'Glyphs of the vant icon font, MIT License, Copyright (c) Youzan; other glyphs our own',
  glyphs: out,
})
const otf = Buffer.from(font.toArrayBuffer())
const woff2 = Buffer.from(await wawoff2.compress(otf))

const css = [
  '/* Generated by build.mjs from glyphs.json: edit those, not this file. */',
  '/* Icon font "raziz": glyphs of the vant icon font (@vant/icons, MIT License, Copyright (c) Youzan) and our own. */',
  '@font-face {',
  "  font-family: 'raziz';",
  "  src: url('./raziz.woff2') format('woff2');",
  '  font-weight: normal;',
  '  font-style: normal;',
  '  font-display: block;',
  '}',
  '.raziz {',
  "  font-family: 'raziz' !important;",
  '  font-size: 16px;',
  '  font-style: normal;',
  '  -webkit-font-smoothing: antialiased;',
  '  -moz-osx-font-smoothing: grayscale;',
  '}',
  ...glyphs.map(({ class: cls, char }) => `.${cls}:before {\n  content: '\\${char.toLowerCase()}';\n}`),
  '',
].join('\n')
fs.writeFileSync(path.join(here, 'raziz.woff2'), woff2)
fs.writeFileSync(path.join(here, 'icon-font.css'), css)
console.log(`icon-font.css: ${glyphs.length} glyphs, font ${woff2.length} bytes`)
