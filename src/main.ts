/*
 * Builds the Vue app, registers its shared views and globals, and then, before mounting, measures
 * the custom bar, hooks browser back and relaunches at the entry route, so the first render comes
 * after all three.
 */
import { createApp } from 'vue'
import App from './App.vue'
import NavBar from './core/views/NavBar.vue'
import NoData from './core/views/NoData.vue'
import { globals, measureCustomBar } from './core/globals'
import { hookBrowserBack, reLaunch } from './core/navigation/stack'
import { ENTRY_ROUTE } from './core/navigation/routes'
import './styles/app.css'

const app = createApp(App)
// App-wide views usable by name in every screen.
app.component('NavBar', NavBar)
app.component('NoData', NoData)
app.config.globalProperties.$http = globals.$http
app.config.globalProperties.$date = globals.$date

globals.CustomBar = measureCustomBar()
hookBrowserBack()
reLaunch('/' + ENTRY_ROUTE)
app.mount('#app')
