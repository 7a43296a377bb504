import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import contact from './contact.vue'
import sponsors from './sponsors.vue'
import { header } from '@/ui/header'

describe('static screens', () => {
  it('contact: the organiser in the banner, the e-mail address as a link to the mail program', () => {
    const wrapper = mount(contact)
    expect(header.title).toBe('Contact us')
    expect(wrapper.get('.organiser-banner').text()).toBe('Norvale Football Association')
    const link = wrapper.get('a.mail-link')
    expect(link.attributes('href')).toBe('mailto:' + link.text())
    expect(wrapper.text()).toMatch(/Telephone: \+\d/)
  })

  it('sponsors: two blocks, each role over its own partner logo', () => {
    const wrapper = mount(sponsors)
    const blocks = wrapper.findAll('.sponsor-block')
    expect(blocks.map((block) => block.findAll('.role').map((role) => role.text()))).toEqual([
      ['Title Sponsor', 'Kit Partner', "Official Men's Grooming Partner"],
      ["Official Men's Suiting Partner", 'Radio Partner'],
    ])
    expect(blocks.map((block) => block.findAll('img').length)).toEqual([3, 2])
    expect(wrapper.findAll('img').every((img) => img.attributes('src')?.startsWith('img/sponsor/'))).toBe(true)
  })
})
