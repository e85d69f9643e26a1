import { config } from '@/shell/config'

/** The user agreement and privacy policy page on the maker's content site. */
export const agreementUrl = `${config.agreementHost}/page/page/show?id=4240&no_head=1`
