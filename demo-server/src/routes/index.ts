import type { RouteRegister } from '../context.ts'
import launch from './launch.ts'
import account from './account.ts'
import home from './home.ts'
import product from './product.ts'
import lists from './lists.ts'
import member from './member.ts'
import checkout from './checkout.ts'
import address from './address.ts'
import orders from './orders.ts'
import team from './team.ts'
import gift from './gift.ts'
import relay from './relay.ts'

// Every family's demo routes. A path has one owner: Fastify refuses a second registration.
export const demoRoutes: RouteRegister[] = [
  launch,
  account,
  home,
  product,
  lists,
  member,
  checkout,
  address,
  orders,
  team,
  gift,
  relay,
]
