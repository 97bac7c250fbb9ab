import type { Component } from 'vue'
import type { RouteMeta, RouteRecordRaw } from 'vue-router'
import type { ScreenName } from './screens'

type Flags = Omit<RouteMeta, 'title'>
type Loader = Component | (() => Promise<Component | { default: Component }>)

/**
 * One record of the route table. The router name is the path (unique); the title is what screens
 * compare. Every record but the home tabs carries showFooter, as the table does.
 */
export function screen(
  path: string,
  title: string | undefined,
  _screen: ScreenName,
  component: Loader,
  flags: Flags = {},
  children?: RouteRecordRaw[],
): RouteRecordRaw {
  const meta: RouteMeta = { showFooter: true, ...flags }
  if (title !== undefined) meta.title = title
  const record = { path, name: path, component, meta } as RouteRecordRaw
  if (children) (record as { children?: RouteRecordRaw[] }).children = children
  return record
}
