import { describe, expect, it } from 'vitest'
import { shareLink } from './share'

describe('share link', () => {
  it.each([
    [
      { title: 'T', share_url: 'https://a.test/x?y=1' },
      'zevaction://share?title=T&share_url=https%3A%2F%2Fa.test%2Fx%3Fy%3D1',
    ],
    [{ share_type: 68 }, 'zevaction://share?title=&share_type=68'],
    [
      {
        share_url: 'u',
        param: '{"a":1}',
        summary: 's',
        share_channel: 3,
        screen_shot: 0,
        icon_url: 'i',
        share_style: 1,
        single_channel: 1,
        share_type: 68,
        title: 't',
      },
      'zevaction://share?title=t&share_type=68&single_channel=1&share_style=1&icon_url=i&screen_shot=0&share_channel=3&summary=s&param=%7B%22a%22%3A1%7D&share_url=u',
    ],
    [{ title: '', summary: '', share_type: 68 }, 'zevaction://share?title=&share_type=68'],
  ])('%j gives %s', (options, link) => {
    expect(shareLink(options)).toBe(link)
  })

  it('a value holding "&" or "=" cannot add a field to the link', () => {
    const link = shareLink({ title: 'a&share_url=evil', summary: 'x=1#y' })
    expect(link).toBe('zevaction://share?title=a%26share_url%3Devil&summary=x%3D1%23y')
    expect(new URLSearchParams(link.split('?')[1]).get('share_url')).toBeNull()
  })
})
