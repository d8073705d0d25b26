// The parts no start screen shows (dialogs, sheets, pickers, picture preview), fetched once for all.
import { loadOnce } from '../loadOnce'

export const uiParts = loadOnce(() => import('./parts'))
