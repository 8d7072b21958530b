import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installPages, installPlatform, startPageStack, whenIdle } from '@/platform'
import { webPlatform } from '@/platform/web'
import { keyboardControls } from '@/platform/web/controls'
import { getApp, startApp } from '@/app'
import { helpers, type Helpers } from '@/components/public'
import { vAvatar, vCover } from '@/components/cover'
import { filters, type Filters } from '@/filters'
import { api, loadCatalogue } from '@/http/api'
import { loadDigest } from '@/http/http'
import { useStore, type AppStore } from '@/store'
import { pageTable, prefetchViewTables } from './routes'
import { resendRechargesOnSignIn } from '@/features/commerce/wallet'
import { sendKeptReports } from '@/features/learning/video'
import './static/frame.css'
import './static/scss/index.scss'

// Screens reach the shared services either by ES import (`import { api } from '@/http/api'`) or,
// in templates, through these names.
declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    $api: typeof api
    $helpers: Helpers
    /** sqprice, payVolume, vertime: `{{ $filters.sqprice(price) }}` */
    $filters: Filters
  }
}

installPlatform(webPlatform())
keyboardControls(document)
installPages(pageTable)

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)
// the store first: it reads the persisted token and resume record
const store = useStore(pinia)
// then the app object, whose global data takes its initial values now
getApp()

app.config.globalProperties.$store = store
app.config.globalProperties.$api = api
app.config.globalProperties.$helpers = helpers
app.config.globalProperties.$filters = filters
app.directive('cover', vCover)
app.directive('avatar', vAvatar)

resendRechargesOnSignIn()
sendKeptReports()
startApp(store)
startPageStack()
app.mount('#app')
document.getElementById('splash')?.remove()
// what later screens need first, fetched once the first screen is up
whenIdle(() => {
  prefetchViewTables()
  loadCatalogue().catch(() => {})
  loadDigest().catch(() => {})
})
