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

// a plain object, as the opening script reads the records before Vue has loaded
const NoScreen: Component = { name: 'NoScreen', render: () => null }

/** A record the table keeps without a screen: while it is current, nothing routed shows. */
export function withoutScreen(path: string, title: string | undefined, flags: Flags = {}): RouteRecordRaw {
  const meta: RouteMeta = { showFooter: true, ...flags }
  if (title !== undefined) meta.title = title
  return { path, name: path, component: NoScreen, meta }
}
