import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installPages, installPlatform, startPageStack } from '@/platform'
import { webPlatform } from '@/platform/web'
import { pageTable } from './pages'
import './static/frame.css'
import './static/scss/index.scss'

installPlatform(webPlatform())
installPages(pageTable)

const app = createApp(App)
app.use(createPinia())
startPageStack()
app.mount('#app')
document.getElementById('splash')?.remove()
