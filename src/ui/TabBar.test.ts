import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import TabBar from './TabBar.vue'
import type { TabItem } from './tabs'

const Icon = defineComponent({ props: { size: Number }, setup: (props) => () => h('svg', { 'data-size': props.size }) })

const tabs: TabItem[] = [
  { id: 'desc', title: 'Commentary', icon: Icon },
  { id: 'fanzone', title: 'Fan Zone', icon: Icon },
  { id: 'stats', title: 'Statistics' },
  { id: 'review', title: 'Review', hidden: true },
]

const mountBar = (selected: string) => mount(TabBar, { props: { tabs, selected, panelId: 'match-panel' }, attachTo: document.body })

describe('TabBar', () => {
  it('draws the visible tabs in order, icon above title, and leaves the hidden one out', () => {
    const wrapper = mountBar('desc')
    const items = wrapper.findAll('.tab-item')
    expect(items.map((item) => item.text())).toEqual(['Commentary', 'Fan Zone', 'Statistics'])
    expect(items[0].element.firstElementChild?.tagName.toLowerCase()).toBe('svg')
    expect(items[2].find('svg').exists()).toBe(false)
  })

  it.each([
    ['stats', ['false', 'false', 'true']],
    ['review', ['false', 'false', 'false']],
  ])('with %s selected the marks are %j', (selected, marks) => {
    const items = mountBar(selected).findAll('.tab-item')
    expect(items.map((item) => item.attributes('aria-selected'))).toEqual(marks)
    expect(items.filter((item) => item.classes('selected'))).toHaveLength(marks.filter((mark) => mark === 'true').length)
  })

  it('is a tab list whose tabs control the panel; Tab reaches the selected one, else the first', () => {
    const items = mountBar('fanzone').findAll('.tab-item')
    expect(items.map((item) => [item.attributes('id'), item.attributes('aria-controls'), item.attributes('tabindex')])).toEqual([
      ['match-panel-desc', 'match-panel', '-1'],
      ['match-panel-fanzone', 'match-panel', '0'],
      ['match-panel-stats', 'match-panel', '-1'],
    ])
    expect(mountBar('review').findAll('.tab-item').map((item) => item.attributes('tabindex'))).toEqual(['0', '-1', '-1'])
  })

  it.each([
    ['desc', 'ArrowRight', 'fanzone'],
    ['desc', 'ArrowLeft', 'stats'],
    ['stats', 'ArrowRight', 'desc'],
    ['fanzone', 'Home', 'desc'],
    ['desc', 'End', 'stats'],
  ])('from %s, %s selects and focuses %s', async (selected, key, next) => {
    const wrapper = mountBar(selected)
    const from = wrapper.find(`[data-tab="${selected}"]`)
    ;(from.element as HTMLElement).focus()
    await from.trigger('keydown', { key })
    expect(wrapper.emitted('select')).toEqual([[next]])
    expect((document.activeElement as HTMLElement).dataset.tab).toBe(next)
    wrapper.unmount()
  })

  it('tells which tab was tapped, the selected one included', async () => {
    const wrapper = mountBar('desc')
    await wrapper.find('[data-tab="fanzone"]').trigger('click')
    await wrapper.find('[data-tab="desc"]').trigger('click')
    expect(wrapper.emitted('select')).toEqual([['fanzone'], ['desc']])
  })
})
