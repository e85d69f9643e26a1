// The eight charging methods, their amounts and the picker's confirm check.
import { valueOf } from '@/components/number_field/number-text'
import { cloneDeep } from 'es-toolkit'
import { isRecord } from '@/shell/request/types'
import type { ChargeEntry, TruckPrice } from '../seller-records'

export const TRUCK_LENGTHS = ['4.2米车', '5.2米车', '6.8米车', '7.6米车', '9.6米车'] as const
export const AMOUNT_CAP = 9999.99

export interface ChargeModel extends ChargeEntry {
  type: number
  checked: boolean
  value: { num?: number | ''; unit?: string; desc?: string; list?: TruckPrice[] }
}

const truckList = (): TruckPrice[] =>
  TRUCK_LENGTHS.map((name) => ({ name, value: '', unit: '元/车', placeholder: '选填写' }))

export function chargeTable(): ChargeModel[] {
  return [
    { type: 1, name: '按车收费', input_type: '', checked: false, value: { num: '', unit: '', desc: '', list: truckList() } },
    {
      type: 2,
      name: '按重量收费',
      input_type: 'picker',
      checked: false,
      value: { num: '', unit: '元/吨' },
      selectList: [
        { id: '元/吨', name: '元/吨' },
        { id: '元/斤', name: '元/斤' },
      ],
    },
    { type: 3, name: '按天收费', input_type: 'input', checked: false, value: { num: '', unit: '元/天' } },
    { type: 4, name: '按件收费', input_type: 'input', checked: false, value: { num: '', unit: '元/件' } },
    { type: 5, name: '按销售额收费', input_type: 'input', checked: false, value: { num: '', unit: '%' }, placeholder: '请输入收取比例' },
    { type: 6, name: '零代卖费', input_type: '', checked: false, value: { unit: '' } },
    { type: 7, name: '零代卖费+返佣', input_type: 'textarea', checked: false, value: { desc: '', unit: '' }, placeholder: '请具体说明如何返佣' },
    { type: 8, name: '额外收费项目', input_type: 'textarea', checked: false, value: { desc: '', unit: '' }, placeholder: '请具体说明额外收费项目' },
  ]
}

/** The table with a stored list laid over it; stored fields win. */
export function overlayStored(stored: unknown): ChargeModel[] {
  const entries = Array.isArray(stored) ? stored.filter(isRecord) : []
  return chargeTable().map((model) => {
    const found = entries.find((e) => e.type === model.type)
    if (!found) return model
    const merged = { ...model, ...cloneDeep(found) } as ChargeModel
    if (!isRecord(merged.value)) merged.value = cloneDeep(model.value)
    if (model.type === 1) {
      const storedList = Array.isArray(merged.value.list) ? merged.value.list : []
      merged.value = {
        ...merged.value,
        list: truckList().map((len) => ({ ...len, ...storedList.find((s) => isRecord(s) && s.name === len.name) })),
      }
    }
    return merged
  })
}

/**
 * Rounds an amount text to two decimals, half up on its decimal digits (no binary drift), then caps
 * it. Empty text stays empty; text that is no number gives empty text.
 */
export function normaliseAmount(input: string | number, cap = AMOUNT_CAP): number | '' {
  return valueOf(String(input), { decimals: 2, max: cap })
}

/** The percentage of the sales amount never goes past 100. */
export const percentFormat = (value: number): number => (value > 100 ? 100 : Math.round(value * 100) / 100)

/** While typing the text stays as typed, until a third decimal asks for rounding. */
export function needsNormalising(text: string): boolean {
  const dot = text.indexOf('.')
  return dot >= 0 && text.length - dot - 1 > 2
}

const filled = (v: unknown) => v !== '' && v !== 0 && v !== undefined && v !== null && v !== '0'

export function isComplete(m: ChargeModel): boolean {
  if (m.type === 6) return true
  if (m.type === 1) return (m.value.list ?? []).some((l) => filled(l.value))
  return filled(m.value.num) || (typeof m.value.desc === 'string' && m.value.desc !== '')
}

/** The entries to hand back, or the message that stops the confirm. */
export function confirmChoice(models: ChargeModel[]): { ok: true; entries: ChargeModel[] } | { ok: false; message: string } {
  const checked = models.filter((m) => m.checked)
  if (!checked.length) return { ok: false, message: '请选择收费方式' }
  if (!checked.every(isComplete)) return { ok: false, message: '请填写完整信息' }
  const entries = cloneDeep(checked).map((m) => {
    if (m.type === 1) m.value.list = (m.value.list ?? []).filter((l) => filled(l.value))
    return m
  })
  return { ok: true, entries }
}
