// Every route file of the sandbox; add new ones here.
import type { RouteModule } from '../kit.ts'
import system from './system.ts'
import core from './core.ts'
import login from './login.ts'
import home from './home.ts'
import indextab from './indextab.ts'
import video from './video.ts'
import board from './board.ts'
import appupdate from './appupdate.ts'
import share from './share.ts'
import usercentre from './usercentre.ts'
import welfare from './welfare.ts'
import messages from './messages.ts'

/**
 * Importing a route file above does not add it to this list; its default export must be entered
 * here as well. The order here differs from that of the imports.
 */
export const routeModules: RouteModule[] = [system, core, login, home, indextab, video, messages, welfare, usercentre, share, appupdate, board]
