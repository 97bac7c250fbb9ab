export { usePages, type Pages, type PagesOptions, type PageSettings, type PageJoin } from './usePages'
export { revealStep } from './reveal'
