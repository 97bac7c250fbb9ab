/*
 * Covers two service pages: the text of the activity rules and where the licence page's back
 * control leads.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen } from '@/test-utils/mount'
import rulecement from './rulecement.vue'
import zhizi from './zhizi.vue'
import { activityRules } from './content'

describe('activity rules', () => {
  it('shows the eleven rules in order, each opened by six no-break spaces', async () => {
    const { wrapper } = await mountScreen(rulecement, { path: '/rulecement' })
    // Raw textContent is read because text() trims, and trimming would also remove the leading
    // no-break spaces under test.
    const items = wrapper.findAll('.rules__item').map((item) => item.element.textContent)
    expect(items).toHaveLength(11)
    expect(items).toEqual(activityRules.map((rule) => '\u00a0'.repeat(6) + rule))
    wrapper.unmount()
  })
})

describe('licence page back control', () => {
  it.each([
    ['?goindex=true', '/'],
    ['?goindex=false', '/from'],
    ['?goindex=TRUE', '/from'],
    ['', '/from'],
  ])('query "%s" goes back to %s', async (query, target) => {
    // Starting on /from and then pushing /zhizi leaves a history entry to go back to; only the
    // exact text "true" leads home instead.
    const { wrapper, router } = await mountScreen(zhizi, { path: '/from', routePath: '/zhizi' })
    await router.push(`/zhizi${query}`)
    await wrapper.find('.member-header__back').trigger('click')
    await router.isReady()
    // Going back through history may finish after the click has returned, so this waits for the
    // next navigation unless the path has already changed.
    await new Promise<void>((resolve) => {
      if (router.currentRoute.value.path !== '/zhizi') resolve()
      else router.afterEach(() => resolve())
    })
    expect(router.currentRoute.value.path).toBe(target)
    wrapper.unmount()
  })
})
