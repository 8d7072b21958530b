// Every route file of the sandbox; add new ones here.
import type { RouteModule } from '../kit.ts'
import system from './system.ts'
import core from './core.ts'
import login from './login.ts'
import home from './home.ts'
import indextab from './indextab.ts'
import video from './video.ts'

export const routeModules: RouteModule[] = [system, core, login, home, indextab, video]
