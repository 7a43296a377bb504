import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import * as exported from './index'
import { filters, filtersPlugin } from './index'

describe('filters', () => {
  it('gives templates the very functions the code imports by name', () => {
    for (const [name, filter] of Object.entries(filters)) expect(exported[name as keyof typeof exported]).toBe(filter)
  })

  it('holds every filter a template calls', () => {
    const templates = readdirSync('src', { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.vue'))
    const called = templates.flatMap((file) => [...readFileSync(join('src', file), 'utf8').matchAll(/\$f\.(\w+)/g)].map((found) => found[1]))
    expect(called.length).toBeGreaterThan(0)
    expect(called.filter((name) => !(name! in filters))).toEqual([])
  })

  it('gives every template $f', () => {
    const wrapper = mount({ template: '<p>{{ $f.capitalize(name) }} {{ $f.jerseyFilter("0") }}</p>', data: () => ({ name: 'north city fc' }) }, {
      global: { plugins: [filtersPlugin] },
    })
    expect(wrapper.text()).toBe('North City FC -')
  })
})
