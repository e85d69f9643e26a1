// Placeholders and example lines of the card form's description fields.
import type { SectionKey } from '../standard-records'

/**
 * strip_off is excluded because it has no description text here; canSubmit asks only for its
 * picture. The examples are consecutive lines of one text, and a sentence may run from one entry
 * into the next, so their order matters.
 */
export interface TextField {
  key: Exclude<SectionKey, 'strip_off'>
  max: number
  placeholder: string
  examples: string[]
}

/**
 * The Record type makes the compiler demand an entry for each key, so a new section key needs its
 * texts here before the code builds. It does not check that an entry's own key equals the property
 * it sits under; keep the two the same by hand.
 */
export const FIELD_TEXT: Record<TextField['key'], TextField> = {
  spec: {
    key: 'spec',
    max: 200,
    placeholder: '请描述此等级对应的产品外表品相、大小规格、单个重量、果型、颜色、口感、成熟度等要求 (200字以内)',
    examples: [
      '示例：硬粉西红柿/精品',
      '表面光滑，无斑点；表皮全红，呈暗红色，有光度；弧三，个头均匀，单果直径6-8cm；',
      '分级精确，不可混装，上下层保持一致；果型圆润，有规则；果实硬度较好，非催熟果。暖棚的果实最佳。',
    ],
  },
  spec_comparison: {
    key: 'spec_comparison',
    max: 800,
    placeholder:
      '填写说明：首先填写判断等级最主要的标准，说明自己所在市场主要流通的有几个等级，然后分别描述每个等级的货品是什么样子的 (500字以内)',
    examples: [
      '以大红西红柿为例，主要按照重量，颜色和弧度划分等级，具体视综合情况而定，',
      '目前主要流通的货品分为四种。',
      '特级货：果形好，3两起，表面光滑，硬度好；',
      '一级货：弧三，6~7厘米，颜色稍暗一点，个头均匀，大小适中；',
      '二级货：5~6厘米果子偏小，靶子偏黄，形状不好，颜色带点青。',
      '次货：腐烂，畸形，黑斑。',
    ],
  },
  extern_packing: {
    key: 'extern_packing',
    max: 200,
    placeholder: '请分别描述外部、内部的包装材料、重量、大小等要求 (200字以内)',
    examples: [
      '示例：外包装为黑色塑料胶框，顶部加盖，单个筐重约2斤，长＊宽＊高大致为49*34*28，',
      '筐子完好无破损。内部用软纸防护、硬纸板隔层。',
    ],
  },
  inner_packing: {
    key: 'inner_packing',
    max: 200,
    placeholder: '请描述码面组货的形式，及内部呈现的效果(200字以内)',
    examples: [
      '示例：内部为上下四层，每层4排，每排6个，码面整齐紧凑，呈现4*6的装框方式。',
      '顶部和四周加软纸防护，底部和每层之间用硬纸板隔开。果子顶部贴圆形精品签。',
    ],
  },
  other: {
    key: 'other',
    max: 200,
    placeholder: '如有其他要求，请补充说明。(200字以内)',
    examples: ['示例：货品到达市场需要九成熟以上，表面全红。7、8、9月份采果需要7－8成熟；10月之后，', '采摘需要8成熟以上。'],
  },
}

/** The fixed example picture of the grade comparison, on the image host. */
export const COMPARISON_EXAMPLE = '/static/standard/spec_comparison_example.jpg'
