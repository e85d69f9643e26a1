// The bar's properties, declared once for the framework's bar and the `nav-bar` tag that wraps it.
export interface PageBarProps {
  title?: string
  bgStyle?: string
  titleStyle?: string
  disableBack?: boolean
  preventDefaultBack?: boolean
  delta?: number
  showLoading?: boolean
  disableHome?: boolean
  preventDefaultHome?: boolean
  textStyle?: string
}

export const PAGE_BAR_DEFAULTS = {
  title: '',
  bgStyle: 'background-color:#000;',
  titleStyle: 'color: white;',
  disableBack: false,
  preventDefaultBack: false,
  delta: 1,
  showLoading: false,
  disableHome: false,
  preventDefaultHome: false,
  textStyle: 'white',
} as const satisfies Required<PageBarProps>

export type PageBarEvents = { back: [{ detail: Record<string, never> }]; home: [{ detail: Record<string, never> }] }
