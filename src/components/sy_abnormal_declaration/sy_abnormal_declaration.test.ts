import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Sheet from './sy_abnormal_declaration.vue'

const list = [
  { id: 11, nameStandardString: '砂糖橘', checkbox: false },
  { id: 12, nameStandardString: '脐橙', checkbox: false },
  { id: 13, nameStandardString: '冬枣', checkbox: false },
]

describe('sy_abnormal_declaration', () => {
  it('hands the picked products to the page and closes by sending false', async () => {
    const w = mount(Sheet, { props: { show: true, list } })
    const rows = w.findAll('.sy_abnormal_declaration__row')
    await rows[0].trigger('click')
    await rows[2].trigger('click')
    await rows[2].trigger('click')
    await rows[1].trigger('click')
    await w.find('.sy_abnormal_declaration__sure').trigger('click')
    const sure = w.emitted('sure') as Array<[{ detail: { list: Array<{ id: number }> } }]>
    expect(sure[0][0].detail.list.map((p) => p.id)).toEqual([11, 12])
    await w.find('.sy_abnormal_declaration__mask').trigger('click')
    expect(w.emitted('open')).toEqual([[{ detail: { open: false } }]])
  })

  it('an empty pick is sent as an empty list', async () => {
    const w = mount(Sheet, { props: { show: true, list } })
    await w.find('.sy_abnormal_declaration__sure').trigger('click')
    expect(w.emitted('sure')).toEqual([[{ detail: { list: [] } }]])
  })
})
