// The test machine has no Chinese font, so Chinese text falls back to narrow "missing glyph" boxes
// and a row that overflows on a phone fits here. This writes a stand-in font in which every Chinese
// character and full-width sign is a box one em wide, as in the phones' own Chinese fonts, and a
// fontconfig file that adds it to the system's fonts, for a browser started with that file.
import { mkdirSync, renameSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const EM = 1000

// the ranges a phone's Chinese font draws at full width
const WIDE: Array<[number, number]> = [
  [0x2e80, 0x2fdf], // radicals
  [0x3000, 0x303f], // CJK punctuation
  [0x3040, 0x30ff], // kana
  [0x3400, 0x4dbf], // extension A
  [0x4e00, 0x9fff], // unified ideographs
  [0xf900, 0xfaff], // compatibility ideographs
  [0xfe30, 0xfe4f], // compatibility forms
  [0xff00, 0xffef], // full-width forms
]

class Out {
  private parts: Buffer[] = []
  u8(v: number) {
    const b = Buffer.alloc(1)
    b.writeUInt8(v)
    return this.push(b)
  }
  u16(v: number) {
    const b = Buffer.alloc(2)
    b.writeUInt16BE(v & 0xffff)
    return this.push(b)
  }
  i16(v: number) {
    const b = Buffer.alloc(2)
    b.writeInt16BE(v)
    return this.push(b)
  }
  u32(v: number) {
    const b = Buffer.alloc(4)
    b.writeUInt32BE(v >>> 0)
    return this.push(b)
  }
  bytes(b: Buffer) {
    return this.push(b)
  }
  private push(b: Buffer) {
    this.parts.push(b)
    return this
  }
  done() {
    return Buffer.concat(this.parts)
  }
}

function checksum(b: Buffer): number {
  const padded = Buffer.concat([b, Buffer.alloc((4 - (b.length % 4)) % 4)])
  let sum = 0
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0
  return sum
}

// glyph 1: a square frame, so the characters still show as boxes in screenshots
function boxGlyph(): Buffer {
  const outer: Array<[number, number]> = [[100, -50], [100, 750], [900, 750], [900, -50]]
  const inner: Array<[number, number]> = [[160, 10], [840, 10], [840, 690], [160, 690]]
  const pts = [...outer, ...inner]
  const o = new Out().i16(2).i16(100).i16(-50).i16(900).i16(750).u16(3).u16(7).u16(0)
  for (let i = 0; i < pts.length; i++) o.u8(0x01)
  let x = 0
  for (const [px] of pts) {
    o.i16(px - x)
    x = px
  }
  let y = 0
  for (const [, py] of pts) {
    o.i16(py - y)
    y = py
  }
  const g = o.done()
  return g.length % 2 ? Buffer.concat([g, Buffer.alloc(1)]) : g
}

function nameTable(family: string): Buffer {
  const records: Array<[number, string]> = [
    [1, family],
    [2, 'Regular'],
    [4, family],
    [6, family.replace(/\s+/g, '')],
  ]
  const strings = records.map(([, s]) => Buffer.from(s, 'utf16le').swap16())
  const o = new Out().u16(0).u16(records.length).u16(6 + 12 * records.length)
  let offset = 0
  records.forEach(([id], i) => {
    o.u16(3).u16(1).u16(0x409).u16(id).u16(strings[i].length).u16(offset)
    offset += strings[i].length
  })
  for (const s of strings) o.bytes(s)
  return o.done()
}

function cmapTable(): Buffer {
  // 3-1-4: an empty map (the final segment only); 3-10-13: each wide range to the box
  const f4 = new Out().u16(4).u16(24).u16(0).u16(2).u16(2).u16(0).u16(0)
  f4.u16(0xffff).u16(0).u16(0xffff).i16(1).u16(0)
  const fmt4 = f4.done()
  const f13 = new Out().u16(13).u16(0).u32(16 + 12 * WIDE.length).u32(0).u32(WIDE.length)
  for (const [a, b] of WIDE) f13.u32(a).u32(b).u32(1)
  const fmt13 = f13.done()
  return new Out()
    .u16(0)
    .u16(2)
    .u16(3)
    .u16(1)
    .u32(4 + 16)
    .u16(3)
    .u16(10)
    .u32(4 + 16 + fmt4.length)
    .bytes(fmt4)
    .bytes(fmt13)
    .done()
}

function font(family: string): Buffer {
  const glyph = boxGlyph()
  const tables: Record<string, Buffer> = {
    'OS/2': new Out()
      .u16(4)
      .i16(EM) // average width
      .u16(400)
      .u16(5)
      .u16(0)
      .i16(650).i16(600).i16(0).i16(75) // subscript
      .i16(650).i16(600).i16(0).i16(350) // superscript
      .i16(50).i16(300) // strikeout
      .i16(0)
      .bytes(Buffer.alloc(10)) // panose
      .u32(0).u32(1 << 27).u32(0).u32(0) // unicode ranges: CJK ideographs
      .bytes(Buffer.from('TEST'))
      .u16(0x40)
      .u16(0x2e80)
      .u16(0xffef)
      .i16(880).i16(-120).i16(0)
      .u16(880).u16(120)
      .u32(1 << 18).u32(0) // code page: simplified Chinese
      .i16(500).i16(700)
      .u16(0).u16(0x3000).u16(0)
      .done(),
    cmap: cmapTable(),
    glyf: glyph,
    head: new Out()
      .u32(0x00010000)
      .u32(0x00010000)
      .u32(0) // checksum adjustment, set below
      .u32(0x5f0f3cf5)
      .u16(0x000b)
      .u16(EM)
      .u32(0).u32(0).u32(0).u32(0) // created, modified
      .i16(100).i16(-50).i16(900).i16(750)
      .u16(0)
      .u16(8)
      .i16(2)
      .i16(0) // short offsets
      .i16(0)
      .done(),
    hhea: new Out()
      .u32(0x00010000)
      .i16(880).i16(-120).i16(0)
      .u16(EM)
      .i16(0).i16(100).i16(900)
      .i16(1).i16(0).i16(0)
      .i16(0).i16(0).i16(0).i16(0)
      .i16(0)
      .u16(2)
      .done(),
    hmtx: new Out().u16(EM).i16(0).u16(EM).i16(100).done(),
    loca: new Out().u16(0).u16(0).u16(glyph.length / 2).done(),
    maxp: new Out()
      .u32(0x00010000)
      .u16(2)
      .u16(8).u16(2).u16(0).u16(0)
      .u16(2).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0)
      .done(),
    name: nameTable(family),
    post: new Out().u32(0x00030000).u32(0).i16(-100).i16(50).u32(0).u32(0).u32(0).u32(0).u32(0).done(),
  }
  const tags = Object.keys(tables).sort()
  const n = tags.length
  const pow = 2 ** Math.floor(Math.log2(n))
  const dir = new Out().u32(0x00010000).u16(n).u16(pow * 16).u16(Math.log2(pow)).u16(n * 16 - pow * 16)
  let offset = 12 + 16 * n
  const body: Buffer[] = []
  let headAt = 0
  for (const tag of tags) {
    const t = tables[tag]
    if (tag === 'head') headAt = offset
    dir.bytes(Buffer.from(tag.padEnd(4, ' '))).u32(checksum(t)).u32(offset).u32(t.length)
    const padded = Buffer.concat([t, Buffer.alloc((4 - (t.length % 4)) % 4)])
    body.push(padded)
    offset += padded.length
  }
  const file = Buffer.concat([dir.done(), ...body])
  file.writeUInt32BE((0xb1b0afba - checksum(file)) >>> 0, headAt + 8)
  return file
}

/** Writes `text` to `file` whole: another worker may be reading the same file at that moment. */
function writeWhole(file: string, text: string | Buffer) {
  const part = `${file}.${process.pid}`
  writeFileSync(part, text)
  renameSync(part, file)
}

/** Writes the font and a fontconfig file over the system's; gives the file's path. */
export function wideFontConfig(): string {
  const root = join(tmpdir(), 'wide-cjk-test-font')
  mkdirSync(join(root, 'fonts'), { recursive: true })
  mkdirSync(join(root, 'cache'), { recursive: true })
  writeWhole(join(root, 'fonts', 'wide-cjk.ttf'), font('Wide CJK Test'))
  const conf = join(root, 'fonts.conf')
  writeWhole(
    conf,
    `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <dir>${join(root, 'fonts')}</dir>
  <cachedir>${join(root, 'cache')}</cachedir>
</fontconfig>
`,
  )
  return conf
}
