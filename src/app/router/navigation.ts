import type { Router } from 'vue-router'

/** Adds goBack and setgoindex to the router; the root view reads and clears isBack. */
export function installNavigation(router: Router): void {
  router.isBack = false
  router.goBack = () => {
    router.isBack = true
    router.back()
  }
  router.setgoindex = () => setgoindex(router)
}

/** Marks a page opened without earlier history, so its back control goes home. */
export function setgoindex(router: Router): void {
  if (window.history.length > 1) return
  const route = router.currentRoute.value
  if ('goindex' in route.query) return
  void router.replace({ path: route.path, query: { ...route.query, goindex: 'true' }, hash: route.hash })
}

/** Back controls of pages that may open a visit: home when goindex is "true", else one step back. */
export function backOrHome(router: Router): void {
  if (router.currentRoute.value.query.goindex === 'true') void router.push('/')
  else router.goBack()
}
