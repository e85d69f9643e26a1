/*
 * Checks the icon font's stylesheet, glyph list and font file against lists written out by hand
 * here. The stylesheet is read as plain text, so no styles are applied; contentOf picks the
 * character of a class out of that text for the first two tests. Adding, removing or moving a
 * glyph therefore means changing the lists here along with the css and glyphs.json.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import glyphs from './glyphs.json'

const css = readFileSync(join(import.meta.dirname, 'icon-font.css'), 'utf8')

const CLASSES = (
  'i_alipay i_overdraf i_cash i_wechat i_location i_checked2 i_up i_right i_down i_left i_edit i_shopcart ' +
  'i_copy1 i_comment ion_reload iupload idownload ion_more i_ring_off i_ring_on i_check i_back_dark ' +
  'i_home_light i_home_dark i_arrow i_projects i_information_book i_mail i_time_back i_qiankuan i_tag ' +
  'i_store i_txt i_book i_ranking i_menu i_task_book i_unioncard i_settings i_ i_video i_camera i_clock ' +
  'i_filler_outline i_filler i_oval_close i_delete i_oval_close_outline i_stared i_star ii_copy1 ' +
  'i_checkmark i_arrow_outline i_rightaroow i_QR_code i_boxcopy i_play i_play_outline i_copy ' +
  'i_add_outline i_warning i_warning_outline i_search i_add1 i_infor i_share i_infor_outline ' +
  'i_pencil_outline i_pencil i_infor_outline-copy i_close i_triangle_down i_triangle_up ' +
  'i_triangle_down-copy i_add i_cellcopy i_cell_outlinecopy'
).split(' ')

// the characters that templates rely on
const FIXED: Record<string, string> = {
  i_right: 'E647',
  i_left: 'E649',
  i_up: 'E646',
  i_down: 'E648',
  i_triangle_down: 'E615',
  i_checkmark: 'E62A',
  i_check: 'E64F',
  i_close: 'E614',
  i_oval_close: 'E630',
  i_delete: 'E62E',
  i_add: 'E611',
  i_add1: 'E61B',
  i_pencil_outline: 'E61F',
  i_copy1: 'E65E',
  i_cellcopy: 'E60F',
  i_clock: 'E633',
  i_warning: 'E618',
  i_warning_outline: 'E619',
  i_share: 'E61D',
  i_camera: 'E635',
  i_play_outline: 'E621',
  i_stared: 'E62B',
  i_star: 'E62C',
}

/**
 * For i_right it looks for .i_right:before { content: '\e647'; and returns E647. The dot before
 * the name and :before right after it keep i_copy from matching i_copy1 or ii_copy1. A class
 * without such a rule, or with a code that is not four lower-case hex digits, gives undefined.
 */
function contentOf(cls: string): string | undefined {
  const escaped = cls.replace(/[-]/g, '\\-')
  return new RegExp(`\\.${escaped}:before \\{\\s*content: '\\\\([0-9a-f]{4})';`).exec(css)?.[1]?.toUpperCase()
}

describe('icon font', () => {
  it('has exactly the 77 glyph classes, each on its own private-use character in E60F to E661', () => {
    // Order counts too: glyphs.json has to list the classes in the same sequence as CLASSES.
    expect(glyphs.map((g) => g.class)).toEqual(CLASSES)
    const chars = CLASSES.map(contentOf)
    // Comparing strings works as comparing numbers here, because each code has four upper-case hex
    // digits. The range holds 83 characters for 77 classes, so gaps are allowed.
    expect(chars.every((c) => c !== undefined && c >= 'E60F' && c <= 'E661')).toBe(true)
    expect(new Set(chars).size).toBe(77)
  })

  it.each(Object.entries(FIXED))('puts %s on U+%s', (cls, char) => {
    expect(contentOf(cls)).toBe(char)
  })

  it('keeps the font in a woff2 file of its own, fetched on first use, never inline or remote', () => {
    expect(css).toMatch(/@font-face \{\s*font-family: 'raziz';\s*src: url\('\.\/raziz\.woff2'\) format\('woff2'\);/)
    // every url of the sheet is a file beside it
    expect(css).not.toMatch(/data:|url\((?!'\.\/)/)
    // A woff2 file starts with these four bytes; latin1 turns each byte into one character.
    expect(readFileSync(join(import.meta.dirname, 'raziz.woff2')).subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(css).toMatch(/\.raziz \{[^}]*font-size: 16px;[^}]*font-style: normal;/)
  })
})
