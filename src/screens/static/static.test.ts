import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import contact from './contact.vue'
import sponsors from './sponsors.vue'
import { createScope } from '@/state/scope'
import { SponsorsCtrl } from './SponsorsCtrl'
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

  const sponsorBlocks = SponsorsCtrl(createScope('sponsors')).blocks

  it('sponsors: in each block every role stands over its own partner logo, named for the partner', () => {
    const blocks = mount(sponsors).findAll('.sponsor-block')
    const shown = blocks.map((block) => {
      const logos = block.findAll('img')
      expect(logos).toHaveLength(block.findAll('.role').length)
      return block.findAll('.role').map((role, column) => [role.text(), logos[column]?.attributes('alt'), logos[column]?.attributes('src')])
    })
    expect(shown).toEqual(sponsorBlocks.map((block) => block.partners.map((partner) => [partner.role, partner.name, partner.logo])))
  })

  it('sponsors: every partner logo ships with the app', () => {
    const logos = sponsorBlocks.flatMap((block) => block.partners.map((partner) => partner.logo))
    expect(logos.filter((logo) => !existsSync(`public/${logo}`))).toEqual([])
  })
})
