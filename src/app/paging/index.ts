export { usePages, type Pages, type PagesOptions, type PageSettings, type PageJoin } from './usePages'
export { revealStep } from './reveal'
export { serverPages, isLastServerPage, SERVER_PAGE_TAKE, type ServerPaging } from './serverPages'
