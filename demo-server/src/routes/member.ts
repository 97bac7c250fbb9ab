import { defineRoutes } from '../context.ts'

export default defineRoutes(() => {})
